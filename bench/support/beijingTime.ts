// The windows run on Beijing time, where the client shows no time-zone warning; the days a benchmark
// seeds are counted on the same clock.
export const TIME_ZONE = 'Asia/Shanghai';
process.env.TZ = TIME_ZONE;
