/** A year panel not read yet: a calendar picture with the year and the hint below it. */
export function YearSwitch({ date, des }: { date: string; des: string }) {
  return (
    <div className="YearSwitch">
      <div className="yearSwitchPicture" aria-hidden="true">
        <span className="yearSwitchRings" />
        <span className="yearSwitchYear">{date}</span>
      </div>
      {des ? <div className="yearSwitchHint">{des}</div> : null}
    </div>
  );
}
