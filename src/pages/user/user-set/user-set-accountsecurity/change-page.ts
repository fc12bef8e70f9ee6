import { defineComponent, markRaw } from 'vue';
import { firstFailure, type FormCheck } from '@/utils/form-check';
import { allFilled, type ChangeField } from './change-form';
import { createResendControl, type ResendControl } from './resend-control';

export interface CodeRequest {
  /** Checked before a code is asked for the current number. */
  checks: readonly FormCheck<{ mobile: string }>[];
  /** Asks for the code: the reply's body. */
  request(mobile: string): Promise<unknown>;
}

/**
 * What the two change pages share, as the mixin they extend: their fields as page state (each
 * one text, empty at every opening), the current number, the resend wait in `checktime`,
 * "完成" enabled again whenever a field changes with all of them filled, and the wait's end at
 * unload. Each page supplies `answerCode` (what a code request's reply shows) and its `submit`.
 */
export function changePage<K extends string>(fields: readonly ChangeField<K>[], code: CodeRequest) {
  const keys = fields.map((f) => f.key);
  /** The fields' values (Vue's unwrapping of a generic record hides that it is one). */
  const formOf = (vm: { form: unknown }) => vm.form as Record<K, string>;
  return defineComponent({
    data() {
      return {
        fields,
        form: Object.fromEntries(keys.map((k) => [k, ''])) as Record<K, string>,
        /** Seconds left of the resend wait; 0: none. */
        checktime: 0,
        disabled: false,
        unloaded: false,
        resend: null as ResendControl | null,
      };
    },
    computed: {
      mobile(): string {
        return this.$store.state.userCenter.mobile;
      },
    },
    created() {
      this.$watch(
        () => keys.map((k) => formOf(this)[k]),
        (values: string[]) => {
          if (allFilled(values)) this.disabled = false;
        },
      );
    },
    onLoad() {
      this.resend = markRaw(
        createResendControl({
          state: this.$data,
          check: () => firstFailure(code.checks, { mobile: this.mobile }),
          request: () => code.request(this.mobile),
          answer: (body) => this.answerCode(body),
        }),
      );
    },
    onUnload() {
      this.unloaded = true;
      this.resend?.dispose();
    },
    methods: {
      onInput(key: string, value: string) {
        if ((keys as string[]).includes(key)) formOf(this)[key as K] = value;
      },
      /** Empties the fields; the wait and "完成" stay as they are. */
      clearForm() {
        for (const k of keys) formOf(this)[k] = '';
      },
      getCode() {
        void this.resend?.tap();
      },
      // The page's own.
      answerCode(body: unknown): void {
        void body;
      },
    },
  });
}
