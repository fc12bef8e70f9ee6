import { platform } from '@/platform';
import { clientCredential } from '@/utils/request';
import { saveSignIn } from '@/utils/sign-in-state';
import type { GrantDeviceFields, MobileGrantForm, PasswordGrantForm, TokenDTO } from '@/types/auth';
import { grantOutcome } from './replies';
import { toast } from '@/utils/toast';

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

/** What a sign-in page does with the outcomes that differ from page to page. */
export interface GrantSteps {
  /** Told when the server answers code "1" (wrong password, wrong SMS code). */
  wrongText: string;
  /** True once the page has unloaded: a late reply then only closes the loading indicator. */
  unloaded(): boolean;
  /**
   * After the sign-in has been stored on the device; the page hands `grant` to the `user`
   * store module. The loading indicator is still up: the routing step closes it.
   */
  signedIn(grant: TokenDTO): void | Promise<void>;
  /** Code "2", the account is refused; the loading indicator is still up here too. */
  refused(): void | Promise<void>;
  /** The grant succeeded but the device refused to store it (the user has been told). */
  notStored?(): void;
}

/**
 * Sends a grant under the loading indicator and acts on the reply. Resolves once the page's
 * own step has run, so a single-flight guard around it stays busy through the routing.
 */
export async function sendGrant(
  loadingTitle: string,
  send: () => Promise<{ data: unknown }>,
  steps: GrantSteps,
): Promise<void> {
  platform.ui.loading({ title: loadingTitle });
  let data: unknown;
  try {
    data = (await send()).data;
  } catch {
    // The client has shown its failure toast in place of the loading indicator.
    return;
  }
  if (steps.unloaded()) {
    platform.ui.hideLoading();
    return;
  }
  const outcome = grantOutcome(data);
  switch (outcome.kind) {
    case 'signedIn':
      // A full device refuses the sign-in: nothing of it stays stored, the user is told
      // (the toast takes the loading indicator's place), and the page may be tapped again.
      if (!saveSignIn(outcome.token)) {
        platform.ui.hideLoading();
        steps.notStored?.();
        return;
      }
      await steps.signedIn(outcome.token);
      return;
    case 'wrong':
      platform.ui.hideLoading();
      toast(steps.wrongText);
      return;
    case 'refused':
      await steps.refused();
      return;
    default:
      platform.ui.hideLoading();
      toast('网络异常,请稍后重新登录');
  }
}
