/*
 * Compares pairs of small elements and checks the verdict at a given depth. Each row supplies two
 * factories, so the sides are separate objects and the shortcut for one and the same element never
 * decides the result. Where both sides need the identical function or object, it comes from the
 * constants at the top.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { sameElement } from './sameElement';

/**
 * Shared by both sides on purpose: functions are compared by identity, so two arrow functions that
 * look alike count as a change.
 */
const onClick = () => {};
const style = { color: 'red' };
const ref = () => {};
/**
 * Never rendered; it only gives the elements a component type and props to compare.
 */
function Row(_props: { id: string; onClick?: () => void; style?: object }) {
  return null;
}

describe('sameElement', () => {
  // The number is the depth handed to the comparison. With 2, the div's children are compared with
  // 1 left, so the nested Row is entered and its id is compared with 0 left, where identical
  // strings still pass. With 1, the children already arrive with 0 left, and two separately built
  // Row elements count as different.
  it.each<[string, () => ReactElement, () => ReactElement, number, boolean]>([
    ['equal props', () => <div key="a" className="x" data-can-drag />, () => <div key="a" className="x" data-can-drag />, 1, true],
    ['another key', () => <div key="a" />, () => <div key="b" />, 1, false],
    ['another type', () => <div />, () => <span />, 1, false],
    ['another ref', () => <div ref={ref} />, () => <div ref={() => {}} />, 1, false],
    ['a changed prop', () => <div className="x" />, () => <div className="y" />, 1, false],
    ['a prop more', () => <div className="x" />, () => <div className="x" title="t" />, 1, false],
    ['the same handler', () => <Row id="a" onClick={onClick} />, () => <Row id="a" onClick={onClick} />, 1, true],
    ['a new handler', () => <Row id="a" onClick={onClick} />, () => <Row id="a" onClick={() => {}} />, 1, false],
    ['a new style object', () => <Row id="a" style={style} />, () => <Row id="a" style={{ color: 'red' }} />, 1, false],
    [
      'a nested element within depth',
      () => (
        <div>
          <Row id="a" />
        </div>
      ),
      () => (
        <div>
          <Row id="a" />
        </div>
      ),
      2,
      true,
    ],
    [
      'a nested element beyond depth',
      () => (
        <div>
          <Row id="a" />
        </div>
      ),
      () => (
        <div>
          <Row id="a" />
        </div>
      ),
      1,
      false,
    ],
    [
      'a nested element that changed',
      () => (
        <div>
          <Row id="a" />
        </div>
      ),
      () => (
        <div>
          <Row id="b" />
        </div>
      ),
      2,
      false,
    ],
    [
      'a list of children',
      () => (
        <div>
          <Row id="a" />
          text
        </div>
      ),
      () => (
        <div>
          <Row id="a" />
          text
        </div>
      ),
      2,
      true,
    ],
    [
      'a list of another length',
      () => (
        <div>
          <Row id="a" />
          text
        </div>
      ),
      () => (
        <div>
          <Row id="a" />
        </div>
      ),
      2,
      false,
    ],
  ])('%s', (_name, a, b, depth, same) => {
    expect(sameElement(a(), b(), depth)).toBe(same);
  });
});
