/*
 * Checks that a stored copy of an edited matter is used only when its shape is right and it
 * belongs to the matter asked for. One valid draft is stored under its key, and each failing case
 * spoils a single aspect of it. The last test follows the whole map as copies are put in and taken
 * out.
 */
import { describe, expect, it } from 'vitest';
import { defaultState, type FormState } from './formState';
import { draftKey, draftOf, type MatterDraft, withDraft } from './matterDraft';

const base: FormState = { ...defaultState('1002'), id: 9001, todoType: 1, shortTitle: '项目周会', todoTime: '20261228100000', intervalType: 1 };
const draft: MatterDraft = { state: { ...base, shortTitle: '项目周会-改' }, base, title: '项目周会-改', shortTitle: '项目周会-改' };
/**
 * Kind and id joined, here 1-9001, which is why the other matters below use keys like 1-9002.
 */
const key = draftKey(base);
/**
 * The JSON round trip gives the copy the form it has after local storage, where undefined fields
 * are gone.
 */
const stored = JSON.parse(JSON.stringify({ [key]: draft }));

describe('the unsent copy of an edited matter', () => {
  // A right shape is not enough: with base id 9002 the copy's own key is 1-9002, so it is refused
  // under 1-9001.
  it.each<[string, unknown, MatterDraft | undefined]>([
    ['a copy as stored', stored, draft],
    ['nothing stored', undefined, undefined],
    ['a list stored', [draft], undefined],
    ['a copy under another matter’s key', { '1-9002': draft }, undefined],
    ['a copy stored under this key for another matter', { [key]: { ...draft, base: { ...base, id: 9002 } } }, undefined],
    ['a copy whose title is not a text', { [key]: { ...draft, title: 5 } }, undefined],
    ['a copy whose sub-tasks are a text', { [key]: { ...draft, state: { ...draft.state, tasks: '议程' } } }, undefined],
    ['a copy whose time has another kind', { [key]: { ...draft, state: { ...draft.state, time: { ...base.time, index: 7 } } } }, undefined],
    ['a copy without its base', { [key]: { ...draft, base: undefined } }, undefined],
  ])('%s', (_, value, expected) => {
    expect(draftOf(value, key)).toEqual(expected);
  });

  it('is put in beside the usable copies of other matters and taken out again', () => {
    const other = { ...draft, base: { ...base, id: 9002 }, state: { ...draft.state, id: 9002 } };
    const both = withDraft({ '1-9002': other, '1-9003': { broken: true } }, key, draft);
    // The broken entry 1-9003 is dropped on the way, while the usable copy of the other matter
    // survives.
    expect(both).toEqual({ '1-9002': other, [key]: draft });
    expect(withDraft(both, key, undefined)).toEqual({ '1-9002': other });
    // With the last copy removed the result is undefined, not an empty object.
    expect(withDraft({ [key]: draft }, key, undefined)).toBeUndefined();
  });
});
