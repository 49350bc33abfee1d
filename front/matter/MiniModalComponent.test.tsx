/*
 * Renders the small view with one stored record and checks that its hint carries the configured
 * product name.
 */
import { cleanup, screen } from '@testing-library/react';
import { fromJS, type Map as IMap } from 'immutable';
import { afterEach, describe, expect, it } from 'vitest';
import { UiState } from '../components/UiState';
import { GlobalConfig } from '../core/GlobalConfig';
import { renderWithKit } from '../test/kitProviders';
import { MiniModalComponent } from './MiniModalComponent';

// UiState is used statically, so its state would outlive a test unless it is reset here.
afterEach(() => {
  cleanup();
  UiState.reset();
});

describe('the small view', () => {
  it("points to the product's app by its display name", async () => {
    const item = fromJS({ id: 6, todoType: 4, shortTitle: '小明生日', todoTime: '20260515000000', todoDate: '20260515' }) as IMap<string, unknown>;
    renderWithKit(<MiniModalComponent visible item={item} index={-1} handleVisible={() => {}} />);
    expect(await screen.findByText(`请打开${GlobalConfig.resource.common.name}APP查看更多`)).toBeInTheDocument();
    // The hint check reads the same config value, so only this line pins the name itself.
    expect(GlobalConfig.resource.common.name).toBe('Dayloom');
  });
});
