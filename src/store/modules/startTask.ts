import type { Module } from 'vuex';
import { platform } from '@/platform';

/** One food of the food picker, as it keeps it. */
export interface PickedFood {
  name: string;
  num: number;
  heatQuantity: number;
  proteinContent: number;
  [field: string]: unknown;
}

export interface FoodSlot {
  list: PickedFood[];
}

export interface StartTaskState {
  foodList: FoodSlot[];
}

/** The slots kept as JSON text under `foodList`, or none when the key is empty or unreadable. */
function storedFoodList(): FoodSlot[] {
  const text = platform.storage.get('foodList');
  if (typeof text !== 'string' || text === '') return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as FoodSlot[]) : [];
  } catch {
    return [];
  }
}

// Mutations, actions and getters come with the food picker.
export const startTaskModule: Module<StartTaskState, unknown> = {
  namespaced: true,
  state: (): StartTaskState => ({ foodList: storedFoodList() }),
  mutations: {},
  actions: {},
  getters: {},
};
