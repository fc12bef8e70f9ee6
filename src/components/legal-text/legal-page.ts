import { markRaw } from 'vue';
import { definePage } from '@/shell/define-page';
import LegalText from './LegalText.vue';
import type { LegalDocument } from './legal-text';

/**
 * A legal text as a whole page: the sign-in family's agreement and privacy pages are this
 * page with their own text. Each page file keeps its root element, marked with its route.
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
