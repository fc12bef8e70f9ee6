/**
 * The sign-in page's address, apart from the rest of ROUTES (./routes.ts), which names it as
 * `ROUTES.signIn`: log-out in the `user` store module opens it, and the store comes with the
 * first page, which should not carry every page's address.
 */
export const SIGN_IN_ROUTE = '/pages/login/login';
