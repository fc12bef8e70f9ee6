/**
 * Who runs the service. The legal texts and the refused-account page name the operator; both
 * values are build settings so that a deployment sets its own without touching the texts.
 */
const env = import.meta.env as Record<string, string | undefined>;

export const operator = {
  /** The operator's full legal name. */
  name: env.VITE_OPERATOR_NAME || '维摩拉健康科技有限公司',
  /** The customer-service telephone number. */
  servicePhone: env.VITE_SERVICE_PHONE || '400-000-0000',
};
