/** The working-time tip beside "估计工作时长": drawn on a tap, and read with its button. */
export const CRANE_TIP = '台班说明:1个台班一天工作时长为8小时'
