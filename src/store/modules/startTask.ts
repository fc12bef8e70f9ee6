import { platform } from '@/platform';
import type { FoodSlot, PickedFood } from '@/types';
import { MAX_SLOT_INDEX, foodRecords, foodSlots, kindText, totalOf } from '@/utils/food-cart';
import type { StoreModule } from '@/store/module-types';

export type { FoodSlot, PickedFood } from '@/types';

export interface StartTaskState {
  foodList: FoodSlot[];
}

/** What the food picker saves: slot `index` gets the chosen foods. */
export interface SetFoodListPayload {
  index: number;
  data: PickedFood[];
}

/** The slots kept as JSON text under `foodList`, or none when the key is empty or unreadable. */
function storedFoodList(): FoodSlot[] {
  const text = platform.storage.get('foodList');
  if (typeof text !== 'string' || text === '') return [];
  try {
    return foodSlots(JSON.parse(text));
  } catch {
    return [];
  }
}

const isSlotIndex = (index: unknown): index is number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= MAX_SLOT_INDEX;

const slotFoods = (state: StartTaskState, i: number): PickedFood[] => state.foodList[i]?.list ?? [];

/** The mutations of `startTask`, with their payloads. */
export interface StartTaskMutations {
  SET_FOODLIST(payload: SetFoodListPayload): void;
  RESET_FOODLIST(): void;
}

/** The actions of `startTask`: the food picker's save. */
export interface StartTaskActions {
  setFoodList(payload: SetFoodListPayload): void;
}

/**
 * The food picker's meal slots, read once from the device store's `foodList` when the store is
 * created. They live in memory for the life of the app; nothing writes them back to the device
 * store. The getters count by the picker's own rules (utils/food-cart).
 */
export const startTaskModule: StoreModule<StartTaskState, StartTaskMutations, StartTaskActions> = {
  namespaced: true,
  state: (): StartTaskState => ({ foodList: storedFoodList() }),
  mutations: {
    /** Creates the slot when it is new, with empty slots before it; an index out of 0-99 changes nothing. */
    SET_FOODLIST(state, payload) {
      if (!isSlotIndex(payload?.index)) return;
      while (state.foodList.length <= payload.index) state.foodList.push({ list: [] });
      state.foodList[payload.index] = { list: foodRecords(payload.data) };
    },
    /** Log-out: the chosen foods were the signed-out user's; the next account starts without slots. */
    RESET_FOODLIST(state) {
      state.foodList = [];
    },
  },
  actions: {
    setFoodList({ commit }, payload) {
      commit('SET_FOODLIST', payload);
    },
  },
  getters: {
    totalHeat: (state) => (i: number) => totalOf(slotFoods(state, i), 'heatQuantity'),
    totalProtein: (state) => (i: number) => totalOf(slotFoods(state, i), 'proteinContent'),
    kindCount: (state) => (i: number) => kindText(slotFoods(state, i)),
  },
};
