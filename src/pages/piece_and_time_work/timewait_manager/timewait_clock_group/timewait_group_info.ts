import { CasualGroupInfo, readGroup } from '../../piece_timewait/shared/records'

// A time group has the shared group form; the name is kept for the screens that speak of it.
export { CasualGroupInfo as TimewaitGroupInfo, readGroup as readTimewaitGroup }
