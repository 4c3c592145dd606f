import { CasualGroupInfo, readGroup } from '../../piece_timewait/shared/records'

// A piece group has the shared group form; the name is kept for the screens that speak of it.
export { CasualGroupInfo as PieceGroupInfo, readGroup as readPieceGroup }
