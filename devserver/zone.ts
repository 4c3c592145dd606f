// The stub speaks for servers in China: "today", punch times and every "yyyy-MM-dd HH:mm:ss" it
// writes are Asia/Shanghai times whatever zone this machine is in. Imported first by the entries,
// so no date is made before the zone is set (Node reads TZ again when it changes).
export const STUB_TIME_ZONE = 'Asia/Shanghai'

process.env.TZ = STUB_TIME_ZONE
