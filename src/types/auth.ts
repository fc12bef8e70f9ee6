/**
 * Sign-in records: the token grants' form bodies and their reply. Form fields are sent in
 * the order declared here.
 */

/** The reply of a successful grant: status 200 and a non-empty `access_token`. */
export interface TokenDTO {
  access_token: string;
  refresh_token: string;
  /** Up to 19 digits: always text. */
  userId: string;
  token_type?: string;
  expires_in?: number;
  scope?: string;
  /** Every other field the server sends is kept with the record. */
  [field: string]: unknown;
}

/** Body of the refresh-token grant sent at every cold start. */
export interface RefreshGrantForm {
  client_id: string;
  client_secret: string;
  grant_type: 'refresh_token';
  refresh_token: string;
}

/** Device fields the sign-in forms add just before sending. */
export interface GrantDeviceFields {
  deviceName: string;
  vendor: string;
  deviceUnique: string;
  /** This installation's push client id. */
  deviceNumber: string;
  platform: string;
}

/** Body of the password grant (sign-in page). */
export interface PasswordGrantForm extends Partial<GrantDeviceFields> {
  username: string;
  password: string;
  client_id: string;
  client_secret: string;
  grant_type: 'password';
  role: 'user';
  isFrom: boolean;
}

/** Body of the SMS-code grant (code page). */
export interface MobileGrantForm extends Partial<GrantDeviceFields> {
  mobile: string;
  code: string;
  client_id: string;
  client_secret: string;
  grant_type: 'password';
  role: 'user';
  isFrom: boolean;
}

/** Any form the token endpoint `/auth/oauth/token` takes. */
export type OauthGrantForm = PasswordGrantForm | RefreshGrantForm;
