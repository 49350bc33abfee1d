/*
 * Checks how the upload addresses are read from the build's environment, first with nothing set
 * and then with both retired hosts stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../core/GlobalConfig';
import { noteFormatOptions, RETIRED_UPLOAD_BASES } from './noteFormatSettings';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('note format settings', () => {
  it('retires no address unless the build names them, and uploads to the configured host', () => {
    expect(RETIRED_UPLOAD_BASES).toEqual([]);
    expect(noteFormatOptions('diary')).toEqual({ editorType: 'diary', uploadBase: GlobalConfig.upload.url, retiredBases: [] });
  });

  it('takes the two retired addresses from the build, each as a base ending in "/"', async () => {
    vi.stubEnv('DAYLOOM_RETIRED_OSS_HOST', ' http://bucket.oss.example ');
    vi.stubEnv('DAYLOOM_RETIRED_IMAGE_HOST', 'http://img.example/');
    // The list is worked out once, as the module loads, so the module cache is emptied and the
    // module imported again after the stubs are set.
    vi.resetModules();
    const settings = await import('./noteFormatSettings');
    expect(settings.RETIRED_UPLOAD_BASES).toEqual(['http://bucket.oss.example/', 'http://img.example/']);
  });
});
