/*
 * Runs both option builders on small inputs and calls the formatters inside the returned options
 * directly, so no chart is drawn. The inputs are picked for the cases where position, escaping or
 * colour checks decide the text.
 */
import { describe, expect, it } from 'vitest';
import { barOption, pieOption } from './chartOptions';

const encode = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

describe('chart options', () => {
  it('a week of bars named by position, each tooltip dated by its own bar, across a month end too', () => {
    // Minutes are ten times the index, so a value that lands on the wrong bar shows up at once.
    const days = ['20210329', '20210330', '20210331', '20210401', '20210402', '20210403', '20210404'].map((day, index) => ({ day, dayUseTime: index * 10 }));
    const option = barOption('WEEK', days, encode);
    expect([option.xAxis.data[0], option.xAxis.data[6], option.series[0].data[6]]).toEqual(['周一', '周日', 60]);
    expect(option.tooltip.formatter([{ dataIndex: 2, value: 20 }])).toBe('20 分钟 <br/>2021/03/31 周三');
    // Index 4 lies past the month end; dating every bar by the first one would give 2021/03/29
    // here.
    expect(option.tooltip.formatter([{ dataIndex: 4, value: 40 }])).toBe('40 分钟 <br/>2021/04/02 周五');
  });

  it('escapes every title in the ring and keeps only checked colours', () => {
    const items = [
      { id: 1, title: '<img src=x onerror=alert(1)>', useTime: 90, count: 3, percent: 0.75, color: 'url(javascript:1)', repeated: true },
      { id: 2, title: '', useTime: 30, count: 1, percent: 0.25, color: '#00ff00', repeated: false },
    ];
    const option = pieOption(items, 120, encode);
    expect(option.tooltip.formatter({ dataIndex: 0 })).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>1小时30分钟');
    // Slice names stay raw, since only the tooltip goes through `encode`; the rejected colour at
    // index 0 becomes the first palette entry.
    expect(option.series[0].data.map((slice) => [slice.name, slice.itemStyle.color])).toEqual([
      ['<img src=x onerror=alert(1)>', '#5b7fd1'],
      ['无标题', '#00ff00'],
    ]);
    expect([option.series[0].label.formatter({ dataIndex: 0 }), option.title.text]).toEqual(['1小时30 分钟', '2小时0分钟\n全部']);
  });
});
