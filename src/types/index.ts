/** The shared record types, by area. */
export type * from './response';
export type * from './auth';
export type * from './user';
export type * from './push';
export type * from './plan';
export type * from './food';
export type * from './run-record';
export type * from './assessment';
export type * from './competition';
export type * from './user-centre';
export type * from './running';
