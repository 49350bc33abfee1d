/*
 * Checks which reloads a menu key leads to: a board query, plan settings, tips, categories, a
 * today-view flag or page events. refreshPlan gets everything it needs as arguments, the current
 * time included, so the tests compare its returned plan and need no store or clock.
 */
import { describe, expect, it } from 'vitest';
import { PageEventTable } from '../../shell/config/events';
import { type RefreshContext, refreshPlan } from './refreshPlan';

/**
 * Shared by all tests, which spread it into a new object when they need other values. The month is
 * counted from 0, so this is 5 March 2024, 09:07:03, and appears in the query as 20240305090703.
 */
const context: RefreshContext = {
  matterAllTypeKey: 'list',
  pageSize: 50,
  now: new Date(2024, 2, 5, 9, 7, 3),
  onMatterFilterPage: false,
  filterForm: {},
  isRecordsHideFinish: false,
};

describe('refreshPlan', () => {
  // The second column matters for all, whose keyword changes from classify to importance with the
  // form.
  it.each([
    ['all', 'list', { keyword: 'classify', planConfig: true, importanceTipsList: true, classifyList: true }],
    ['all', 'importance', { keyword: 'importance', planConfig: true, importanceTipsList: true, classifyList: true }],
    ['checkList', 'list', { keyword: 'checklist', planConfig: true, importanceTipsList: false, classifyList: true }],
    ['repeat', 'list', { keyword: 'repeatType', planConfig: true, importanceTipsList: false, classifyList: false }],
  ])('%s (%s form) reloads the board with its keyword', (key, form, expected) => {
    const plan = refreshPlan(key, { ...context, matterAllTypeKey: form });
    expect(plan.records).toEqual({
      currentPage: 1,
      pageSize: 50,
      isAllInfo: true,
      keyword: expected.keyword,
      offset: 0,
      theDateTime: '20240305090703',
    });
    // A board reload and a today-view flip exclude each other in these plans.
    expect(plan.todayViewKey).toBeUndefined();
    expect(plan).toMatchObject({
      planConfig: expected.planConfig,
      importanceTipsList: expected.importanceTipsList,
      classifyList: expected.classifyList,
      events: [],
    });
  });

  it.each(['schedule', 'myDay', 'myWeek', 'myMonth'])('%s flips its today-view flag and reloads categories and plan settings', (key) => {
    // toEqual compares the whole plan, so a board query added to these keys would fail the test.
    expect(refreshPlan(key, context)).toEqual({ planConfig: true, importanceTipsList: false, classifyList: true, todayViewKey: key, events: [] });
  });

  // The note key needs two events, one for the folders and one for the list and detail; diaryList
  // and calendar share a single event.
  it.each([
    ['memo', [PageEventTable.memoFoldersRefresh, PageEventTable.memoListDetailRefresh]],
    ['diaryList', [PageEventTable.diaryListDetailRefresh]],
    ['calendar', [PageEventTable.diaryListDetailRefresh]],
    ['tomatoAbsorbed', [PageEventTable.absorbedListRefresh]],
  ])('%s raises only its refresh events', (key, events) => {
    expect(refreshPlan(key, context)).toEqual({ planConfig: false, importanceTipsList: false, classifyList: false, events });
  });

  // A missing key and an empty one are accepted and give the same idle plan as a key without
  // reloads.
  it.each(['user', 'themeskin', undefined, ''])('%s reloads nothing', (key) => {
    expect(refreshPlan(key, context)).toEqual({ planConfig: false, importanceTipsList: false, classifyList: false, events: [] });
  });

  it('on the matter filter page the board query carries the filter form and the hide-finished switch', () => {
    const plan = refreshPlan('all', {
      ...context,
      onMatterFilterPage: true,
      filterForm: { dateScopeType: 'THIS_WEEK', todoTypes: ['todo', 'checklist'] },
      isRecordsHideFinish: true,
    });
    expect(plan.records).toMatchObject({ dateScopeType: 'THIS_WEEK', keywords: ['todo', 'checklist'], isFilterFinished: true });
  });

  // Fields absent from the form must stay out of the query, but the switch is sent even when it is
  // false.
  it('an empty filter form adds only the hide-finished switch', () => {
    const plan = refreshPlan('checkList', { ...context, onMatterFilterPage: true });
    expect(plan.records).not.toHaveProperty('dateScopeType');
    expect(plan.records).not.toHaveProperty('keywords');
    expect(plan.records?.isFilterFinished).toBe(false);
  });
});
