/*
 * Draws a fixed picture and message, taking no props or state.
 */
import empty from './images/help-empty.svg';

/** A search without results. */
export function HelpNoResultView() {
  return (
    <div className="help-no-result">
      <img src={empty} alt="" />
      <p>没有找到相关内容</p>
    </div>
  );
}
