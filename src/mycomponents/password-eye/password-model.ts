import { vModelText } from 'vue';

/**
 * `v-model` for a password field whose type its eye switches between "password" and "text".
 * Given an input of changing type, Vue's `v-model` takes the directive that also serves
 * checkboxes, radios and selects, and that carries all of them into the first page's script
 * (where Vue's own code lives); the field is text either way, so it takes the text one, with
 * the `@update:model-value` that `v-model` would write beside it:
 *
 *   <input v-password-model="user.password" @update:model-value="(v: string) => (user.password = v)"
 *     :type="showPassword ? 'password' : 'text'" />
 */
export const vPasswordModel = vModelText;
