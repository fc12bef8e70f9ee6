/**
 * The API catalogue: the one place that knows the server's paths and verbs. Importing it
 * sets the client's base address (see ./base).
 */
export { baseURL, type Api, type ApiReply } from './base';
export { UserAPI, type GrantReply, type HeartRateQuery, type BmiQuery } from './user';
export { firstCollectAPI } from './first-collect';
export { taskAPI } from './task';
export { competitionAPI } from './competition';
export { appointmentAPI } from './appointment';
