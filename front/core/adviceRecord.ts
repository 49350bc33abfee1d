import type { DeviceInfo } from './DeviceInfo';
import { GlobalConfig } from './GlobalConfig';
import { Helper } from './Helper';
import { isKnownProfile, type UserInfo } from './UserInfo';

/** "1" bug, "2" improvement, "3" new requirement. */
export type AdviceType = '1' | '2' | '3';

export const ADVICE_CONTENT_MAX = 500;

/** The body of a feedback submission. */
export interface Advice {
  content: string;
  adviceType: AdviceType;
  advicePic: string[];
  device: DeviceInfo & { osVersion: string };
  mobile?: string;
  usermobile?: string;
  user?: string;
}

export interface AdviceInput {
  content: string;
  adviceType: AdviceType;
  /** Stored paths of the pictures, in the uploader's order. */
  pictures?: readonly string[];
}

/** The record sent as feedback; who sent it only when the profile is known. */
export function buildAdvice(
  input: AdviceInput,
  profile: UserInfo | undefined,
  device: DeviceInfo = GlobalConfig.device,
  osVersion: string = Helper.getOsVersion(),
): Advice {
  const advice: Advice = {
    content: input.content.trim(),
    adviceType: input.adviceType,
    advicePic: [...(input.pictures ?? [])],
    device: { ...device, osVersion },
  };
  if (isKnownProfile(profile)) {
    const mobile = profile.mobile ?? '';
    advice.mobile = mobile;
    advice.usermobile = mobile;
    advice.user = profile.userId === undefined || profile.userId === null ? '' : String(profile.userId);
  }
  return advice;
}
