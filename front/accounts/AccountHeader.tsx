/*
 * Draws a header without state or props; its texts come from GlobalConfig and its image from
 * BrandPicture, so neither is written here.
 */
import { GlobalConfig } from '../core/GlobalConfig';
import { BrandPicture } from './accountPictures';
import './accounts.css';

/** The brand's logo with its name and slogan. */
export function AccountHeader() {
  const { name, slogon } = GlobalConfig.resource.common;
  return (
    <header className="account-header">
      <img src={BrandPicture.logo} alt="" className="account-header-logo" />
      <span className="account-header-title">
        {name} | {slogon}
      </span>
    </header>
  );
}
