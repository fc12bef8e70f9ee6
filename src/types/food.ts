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
