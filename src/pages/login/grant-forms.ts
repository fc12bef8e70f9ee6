import { platform } from '../../platform';
import { clientCredential } from '../../utils/request';
import type { GrantDeviceFields, MobileGrantForm, PasswordGrantForm } from '../../types/auth';

/** This installation's push client id; "" where the device offers no push service. */
function pushClientId(): string {
  try {
    return platform.push.clientId();
  } catch {
    return '';
  }
}

/** The device fields every grant carries, read just before sending. */
export function deviceFields(): GrantDeviceFields {
  const info = platform.system.info();
  return {
    deviceName: info.model,
    vendor: info.vendor,
    deviceUnique: info.deviceId,
    deviceNumber: pushClientId(),
    platform: info.platform,
  };
}

/** The password grant's body. Field order is the order on the wire. */
export function passwordGrantForm(username: string, password: string): PasswordGrantForm {
  const form: PasswordGrantForm = {
    username,
    password,
    client_id: clientCredential.clientId,
    client_secret: clientCredential.clientSecret,
    grant_type: 'password',
    role: 'user',
    isFrom: true,
  };
  const device = deviceFields();
  form.deviceName = device.deviceName;
  form.vendor = device.vendor;
  form.deviceUnique = device.deviceUnique;
  form.deviceNumber = device.deviceNumber;
  form.platform = device.platform;
  return form;
}

/** The SMS-code grant's body: the device fields sit among the first ones, `deviceUnique` comes last. */
export function mobileGrantForm(mobile: string, code: string): MobileGrantForm {
  const device = deviceFields();
  return {
    mobile,
    code,
    client_id: clientCredential.clientId,
    client_secret: clientCredential.clientSecret,
    grant_type: 'password',
    role: 'user',
    isFrom: true,
    deviceName: device.deviceName,
    vendor: device.vendor,
    deviceNumber: device.deviceNumber,
    platform: device.platform,
    deviceUnique: device.deviceUnique,
  };
}
