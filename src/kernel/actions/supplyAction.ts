import type { UnknownAction } from 'redux';

import type { SafeArea } from '@/kernel/state/safeArea';

import type { OwnerActions, SharedActions } from './catalogues';
import type { TavoAction } from './createAction';
import type { flowLoginSegmentIO, SAFE_AREA_CHANGE } from './standaloneActions';

/** The actions that the creators of one group make. */
export type ActionsOfGroup<Group> = {
  [Name in keyof Group]: Group[Name] extends (...args: never[]) => infer Made ? Made : never;
}[keyof Group];

type ActionsOfCatalogue<Catalogue> = {
  [Name in keyof Catalogue]: ActionsOfGroup<Catalogue[Name]>;
}[keyof Catalogue];

/** The insets of the safe area, reported whenever they change. */
export type SafeAreaChangeAction = TavoAction<typeof SAFE_AREA_CHANGE, SafeArea>;

/**
 * Every action of the app: those of both catalogues' groups and the two kept outside them. A
 * `switch (action.type)` over it narrows `payload` to the payload of that type.
 */
export type SupplyAction =
  | ActionsOfCatalogue<OwnerActions & SharedActions>
  | ActionsOfGroup<typeof flowLoginSegmentIO>
  | SafeAreaChangeAction;

/** Every action type of the app. */
export type SupplyActionType = SupplyAction['type'];

/** The action of one type: `ActionOf<typeof actions.savePin.START>`. */
export type ActionOf<Type extends SupplyActionType> = Extract<SupplyAction, { type: Type }>;

/** The action that closes a run of a group: one of its `END` types. */
export type EndOf<Group extends { END: readonly SupplyActionType[] }> = ActionOf<Group['END'][number]>;

/** The payload of one action type. */
export type PayloadOf<Type extends SupplyActionType> = ActionOf<Type>['payload'];

/**
 * A reducer's view of the action it is handed. Redux hands the reducers every dispatched action, its
 * own start-up actions among them: one of a catalogue type carries that type's payload, one of any
 * other type matches no case of a `switch (action.type)` and leaves the slice as it was.
 */
export const asSupplyAction = (action: UnknownAction) => action as SupplyAction;
