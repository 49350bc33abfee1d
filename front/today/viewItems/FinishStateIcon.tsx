/** The tick of a completed entry or the cross of a failed one, in front of its title. */
export function FinishStateIcon({ statue, fill = 'rgb(255,255,255)' }: { statue?: 'success' | 'fail'; fill?: string }) {
  if (!statue) return null;
  return (
    <span className="FinishStateIcon" data-statue={statue}>
      <svg viewBox="0 0 16 16" width={16} height={16} aria-hidden="true">
        {statue === 'fail' ? (
          <path fill={fill} d="M4.2 3 8 6.8 11.8 3 13 4.2 9.2 8l3.8 3.8-1.2 1.2L8 9.2 4.2 13 3 11.8 6.8 8 3 4.2z" />
        ) : (
          <path fill={fill} d="M6.5 10.6 12.6 4.5 13.8 5.7 6.5 13 2.2 8.7 3.4 7.5z" />
        )}
      </svg>
    </span>
  );
}
