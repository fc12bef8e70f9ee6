import { markRaw } from 'vue';
import { definePage } from '@/shell/define-page';
import LegalText from '@/legal/LegalText.vue';
import type { LegalDocument } from '@/legal/legal-text';

/**
 * A legal text as a whole page of the sign-in family: the agreement and the privacy page are
 * this page with their own text. Each page file keeps its root element, marked with its route.
 */
export function legalPage(name: string, document: LegalDocument) {
  return definePage({
    name,
    components: { LegalText },
    data() {
      return { document: markRaw(document) };
    },
  });
}
