/*
 * Checks that DragLayerHost draws no layer until a DragSortList mounts and asks for it.
 */
import { render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DragLayerHost } from './DragLayerHost';
import { DragSortList } from './DragSortList';
import { UiState } from './UiState';

it('loads the drag layer only once a sortable list has mounted', async () => {
  const host = render(<DragLayerHost />);
  expect(host.container.querySelector('.dl-drag-layer')).toBeNull();
  expect(UiState.appendDragNode).toBeUndefined();
  render(<DragSortList>{[<div key="a">a</div>]}</DragSortList>);
  // The layer comes from a dynamic import, so it appears some time after the list has mounted.
  await waitFor(() => expect(host.container.querySelector('.dl-drag-layer')).not.toBeNull());
  expect(UiState.appendDragNode).toBeTypeOf('function');
});
