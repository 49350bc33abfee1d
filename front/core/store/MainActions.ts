import { generateActionCreator, generateActionType } from './actionTypes';
import { MAIN_LOADED_KEYS, MAIN_PLAIN_KEYS } from './mainKeys';

/** The main slice's type texts, generated once. */
export const MainActionTypes = generateActionType('main', MAIN_PLAIN_KEYS, MAIN_LOADED_KEYS);

/** The creators through which every screen dispatches to the main slice. */
export const MainActions = generateActionCreator(MainActionTypes);
