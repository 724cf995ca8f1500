// Numbers read from the start of a typed answer, the way the sum checks and
// the calcium line read them: a trailing unit or a second separator is ignored.
export { halvesUpPercent as roundedPercent, leadingDecimal, leadingWholeNumber } from '../../helpers/numbers';
