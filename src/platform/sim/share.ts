import type { ShareRequest, ShareService } from '@/platform/types';

/** Test handle of the simulated share services. */
export interface SimShareControls {
  /** Ids the phone offers (WeChat and Weibo by default); a test may change the list. */
  providers: string[];
  /** Every share handed to the services, oldest first. */
  readonly requests: readonly ShareRequest[];
  /** The next share fails with the service's `text`. */
  failNext(text: string): void;
  /** The next question for the providers fails. */
  failProvidersNext(text?: string): void;
}

/** Share services that record what they are given and succeed unless a test says otherwise. */
export function createSimShare(): { service: ShareService; controls: SimShareControls } {
  const requests: ShareRequest[] = [];
  let shareFailure: string | null = null;
  let providersFailure: string | null = null;
  const controls: SimShareControls = {
    providers: ['weixin', 'sinaweibo'],
    requests,
    failNext: (text) => void (shareFailure = text),
    failProvidersNext: (text = 'getProvider:fail') => void (providersFailure = text),
  };
  const service: ShareService = {
    async getProviders() {
      const failure = providersFailure;
      providersFailure = null;
      if (failure !== null) throw new Error(failure);
      return [...controls.providers];
    },
    async share(request) {
      requests.push(structuredClone(request));
      const failure = shareFailure;
      shareFailure = null;
      if (failure !== null) throw new Error(failure);
      if (!controls.providers.includes(request.provider)) throw new Error(`没有安装${request.provider}`);
    },
  };
  return { service, controls };
}
