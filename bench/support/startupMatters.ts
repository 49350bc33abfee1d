// Matters that every start-up window shows: timed today, across the categories and quadrants.
const pad = (value: number) => String(value).padStart(2, '0');

export function todayMatters(now: Date, count: number): Record<string, unknown>[] {
  // Local date fields, so the day follows the process's time zone.
  const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  return Array.from({ length: count }, (_, index) => ({
    id: 400000 + index,
    userId: 1,
    todoType: 1,
    todoTime: `${day}${pad(8 + (index % 12))}${pad((index * 7) % 60)}00`,
    intervalType: 1,
    finishState: 0,
    title: `第${index + 1}件事：整理项目资料并回复邮件`,
    shortTitle: `第${index + 1}件事：整理项目资料并回复邮件`,
    created: index,
    importance: 1 + (index % 4),
    todoClassifyId: String(1001 + (index % 5)),
    tasks: [],
  }));
}
