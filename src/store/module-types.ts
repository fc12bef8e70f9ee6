import type { ActionContext, Module, Store } from 'vuex';
import type { RootState, StoreActions, StoreMutations } from '.';

/*
 * Store names are typed like the event and key tables (src/events.ts, src/storage-keys.ts):
 * each module writes its mutations and its actions down as a table of calls, e.g.
 * `USER_LOGIN(payload: LoginPayload): void` or `getUserCenterData(): Promise<boolean>`, its
 * handlers are held to that table, and the store (`AppStore`, `$store`) takes only the names
 * of the tables, namespaced as `user/Login`, with the payload each one takes. A misspelt name,
 * a missing payload or a handler the table lacks is a type error under `npm run check`.
 */

/** What a call of the table takes after its name: `[]` or `[payload: P]`. */
type CallArgs<F> = F extends (...args: infer A) => unknown ? A : never;

/** The payload of a call (`undefined` for one that takes none), for a commit with options. */
type PayloadOf<F> = CallArgs<F> extends [infer P] ? P : undefined;

/** The result of an action as `dispatch` hands it over: always a promise. */
type Dispatched<F> = F extends (...args: never[]) => infer R ? Promise<Awaited<R>> : never;

/** A table of calls by name (an interface of methods). */
type CallTable<T> = { [K in keyof T]: (...args: never[]) => unknown };

/** A table's names under its module's namespace: `Login` of `user` is `user/Login`. */
export type Namespaced<Namespace extends string, T> = {
  [K in keyof T & string as `${Namespace}/${K}`]: T[K];
};

/** The members of a union of functions as one overloaded function. */
type Overloads<U> = (U extends unknown ? (overload: U) => void : never) extends (overload: infer I) => void
  ? I
  : never;

/**
 * Commits a mutation of the module's own table: one overload per name. (Overloads rather than
 * one generic call, so that the untyped commit Vuex hands an action still fits the context.)
 */
type LocalCommit<M> = Overloads<{ [K in keyof M]: (type: K, ...payload: CallArgs<M[K]>) => void }[keyof M]>;

/** Commits a mutation of another module by its namespaced name, with `{ root: true }`. */
type RootCommit = Overloads<
  {
    [K in keyof StoreMutations]: (
      type: K,
      payload: PayloadOf<StoreMutations[K]>,
      options: { root: true },
    ) => void;
  }[keyof StoreMutations]
>;

/**
 * What an action of a module is handed: its state, and a commit that takes the module's own
 * mutations, or another module's by its namespaced name with `{ root: true }`. An action
 * that needs to dispatch adds a typed dispatch here first.
 */
export interface ModuleContext<S, M> extends Omit<ActionContext<S, RootState>, 'commit' | 'dispatch'> {
  commit: LocalCommit<M> & RootCommit;
}

/** A module's mutation handlers: one per call of its table, with that call's payload. */
export type MutationHandlers<S, M extends CallTable<M>> = {
  [K in keyof M]: (state: S, ...payload: CallArgs<M[K]>) => void;
};

/** A module's action handlers: one per call of its table, with that call's payload and result. */
export type ActionHandlers<S, M, A extends CallTable<A>> = {
  [K in keyof A]: (context: ModuleContext<S, M>, ...payload: CallArgs<A[K]>) => ReturnType<A[K]>;
};

/** A namespaced module whose mutations and actions are exactly those of its tables. */
export interface StoreModule<S, M extends CallTable<M>, A extends CallTable<A>> extends Omit<
  Module<S, RootState>,
  'mutations' | 'actions'
> {
  namespaced: true;
  state: () => S;
  mutations: MutationHandlers<S, M>;
  actions: ActionHandlers<S, M, A>;
}

/** The store as the app reaches it: commits and dispatches take the names of the tables only. */
export interface TypedStore extends Omit<Store<RootState>, 'commit' | 'dispatch'> {
  commit<K extends keyof StoreMutations & string>(type: K, ...payload: CallArgs<StoreMutations[K]>): void;
  dispatch<K extends keyof StoreActions & string>(
    type: K,
    ...payload: CallArgs<StoreActions[K]>
  ): Dispatched<StoreActions[K]>;
}
