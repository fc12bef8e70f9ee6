/** The day's diet plan. Ids are text. */

export interface FoodDTO {
  foodName: string;
  unit: string;
  foodCalory: number;
  foodWeight: number;
  foodWeightUnit: string;
}

export interface MealTypeDTO {
  foodMealTypeName: string;
  mealTime: string;
  /** True once the meal has its check-in. */
  status: boolean;
}

export interface MealGroupAssociationDTO {
  foodMealTypeId: string;
  foodAssociationId: string;
  mealTypeDTO: MealTypeDTO;
  foodDTOS: FoodDTO[];
}

export interface UserMealDTO {
  mealGroupAssociationDTO: MealGroupAssociationDTO;
  foodMealTypeId?: string;
}

/** `data` of `getCurrentFoodPlan`; a group change answers in the same form. */
export interface FoodPlanDTO {
  planCalory: number;
  /** A null entry keeps its position. */
  userMealDTOS: (UserMealDTO | null)[];
}

/** One catalogue food of the food picker, as the picker and the `startTask` store keep it. */
export interface PickedFood {
  /** The food's name and its key. */
  name: string;
  /** Kilocalories per 100 g. */
  heatQuantity: number;
  /** Grams of protein per 100 g. */
  proteinContent: number;
  /** The chosen count, a whole number. */
  num: number;
}

/** One meal slot of the `startTask` store. */
export interface FoodSlot {
  list: PickedFood[];
}
