import { platform } from '@/platform';
import type { PageHost } from '@/platform/types';
import { UserAPI } from '@/utils/api/user';
import { clientCredential } from '@/utils/request';
import { hasPlan, isSuccessfulGrant, saveSignIn } from '@/utils/sign-in-state';
import { firstPageGate } from '@/utils/first-page-gate';
import { safeWrite } from '@/utils/safe-storage';
import type { RefreshGrantForm, TokenDTO } from '@/types';
import { ROUTES } from '@/routes';

const { startTab: START_TAB, assessmentGate: ASSESSMENT_GATE, welcome: WELCOME, signIn: SIGN_IN } = ROUTES;

/** Where the entry page sends the user first. */
export type FirstPage = typeof START_TAB | typeof ASSESSMENT_GATE | typeof WELCOME | typeof SIGN_IN;

export interface CheckLoginDeps {
  /** Starts the profile load; its outcome does not change the decision. */
  loadProfile: () => Promise<unknown>;
  /** Hands a renewed sign-in to the `user` store module (the device keys are already written). */
  keepSignIn?: (grant: TokenDTO) => void;
  /** The page stack; the platform's host unless a test gives its own. */
  host?: Pick<PageHost, 'relaunch' | 'switchTab'>;
}

function refreshGrantForm(refreshToken: string): RefreshGrantForm {
  return {
    client_id: clientCredential.clientId,
    client_secret: clientCredential.clientSecret,
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  };
}

/** Where the decision goes; a failure anywhere after the token check lands on the sign-in page. */
async function decide({ loadProfile, keepSignIn }: CheckLoginDeps): Promise<FirstPage> {
  const storage = platform.storage;
  // The access token never survives a cold start: until a grant succeeds no request
  // carries a bearer header, the refresh grant included.
  storage.remove('token');

  const refreshToken = storage.get('refreshToken');
  if (typeof refreshToken !== 'string' || refreshToken === '') {
    if (storage.get('launch') === '') {
      // A full device is told by the helper; the carousel shows all the same (and again at
      // the next start, since the mark could not be kept).
      safeWrite('launch', 'true');
      return WELCOME;
    }
    return SIGN_IN;
  }

  // A refused or failed refresh keeps `refreshToken`, so the next start tries it again.
  const grant = await UserAPI.login(refreshGrantForm(refreshToken)).catch(() => undefined);
  if (!isSuccessfulGrant(grant)) return SIGN_IN;

  // A full device refused the renewed sign-in (the user has been told, nothing half-stored).
  if (!saveSignIn(grant.data)) return SIGN_IN;
  keepSignIn?.(grant.data);
  loadProfile().catch(() => undefined); // runs on its own; the client has shown any failure
  // A plan check that fails in transport (the client has shown its toast) cannot tell
  // where the user belongs: the sign-in page lets them try again.
  const plan = await UserAPI.isHavePlan().catch(() => null);
  if (plan === null) return SIGN_IN;
  return hasPlan(plan.data) ? START_TAB : ASSESSMENT_GATE;
}

/**
 * The first-page decision of the entry page. It closes the launch screen exactly once,
 * right before the one navigation it makes, whatever happened on the way; nothing is
 * handed on in the query. Resolves, after that navigation has settled, with the route.
 */
export async function checkLogin(deps: CheckLoginDeps): Promise<FirstPage> {
  const host = deps.host ?? platform.host;
  let target: FirstPage;
  try {
    target = await decide(deps);
  } catch (error) {
    console.error('[pages/check-login] first-page decision failed', error instanceof Error ? error.name : '');
    target = SIGN_IN;
  }

  platform.system.closeLaunchScreen();
  const navigation = target === START_TAB ? host.switchTab(target) : host.relaunch(target);
  // Push messages tapped during start-up wait for this, then open on top of the first page.
  firstPageGate.end(target === START_TAB || target === ASSESSMENT_GATE, navigation);
  await navigation.catch((error: unknown) => {
    console.error('[pages/check-login] could not open', target, error instanceof Error ? error.message : '');
  });
  return target;
}
