/** The appointment group has no operations yet; it exists so pages can name it. */
export const appointmentAPI = {};
