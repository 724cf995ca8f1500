// The reports' one style sheet: the page frame, the cover, the colour classes and
// the rules of every fragment. The document carries it once, in its head.
import { BLUE, GREY, LIGHT_GREY, VIOLET } from '../core/theme/colors';

import { couvertureBase64, notValid, valid } from './pictures';

const frame = `
@page { size: A4; margin: 0; }
html, body { margin: 0; padding: 0; }
body { font-family: serif; color: #000; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.page { width: 100%; padding: 18px; box-sizing: border-box; break-before: page; page-break-before: always; }
.page-without-padding { width: 100%; padding: 0; box-sizing: border-box; break-before: page; page-break-before: always; }
.couverture {
  position: relative; height: 945px; width: 100%; padding: 18px; box-sizing: border-box;
  background-image: ${couvertureBase64}; background-repeat: no-repeat; background-size: cover;
}
.couverture .prez-container {
  position: absolute; left: 0; bottom: 0; width: 40%; height: 45%; background: #fff;
  display: flex; flex-direction: column; justify-content: center; align-items: center; box-sizing: border-box; padding: 12px;
}
.couverture .prez-container img { width: 60%; max-height: 35%; object-fit: contain; }
.couverture .prez-container > div { width: 100%; display: flex; flex-direction: column; align-items: center; }
.couverture .prez-container > div h2 { text-align: center; font-weight: 200; margin: 12px 0 6px; font-family: sans-serif; }
.couverture .prez-container > div span {
  display: block; width: 100%; min-height: 1.3em; background-color: lightgrey; text-align: center;
  padding: 6px 0; font-family: sans-serif; overflow-wrap: anywhere;
}
.main-container { width: 90%; margin: 0 auto; }
.main-container .item-title {
  background-color: ${VIOLET}; color: #fff; font-family: sans-serif; margin-top: 24px; padding: 8px 10px;
  font-size: 16px; text-transform: uppercase;
}
.sub-container { width: 90%; margin: 0 auto; }
.sans-serif { font-family: sans-serif; }
.blue { color: ${BLUE}; }
.red { color: red; }
.bg-blue { background-color: ${BLUE}; color: #fff; }
.bg-green { background-color: green; color: #fff; }
.bg-red { background-color: red; color: #fff; }
.bg-grey { background-color: ${LIGHT_GREY}; }
.bg-violet { background-color: ${VIOLET}; color: #fff; }
.bg-light-violet { background-color: #f3e5f5; color: #000; }
.bg-light-darkviolet { background-color: #e1bee7; color: #000; }
.bg-darkgrey { background-color: grey; color: #fff; }
.bg-lightgrey { background-color: lightgrey; color: #000; }
.bg-lightgreydark { background-color: #bdbdbd; color: #000; }
.mt-20 { margin-top: 20px; }
.padding-8 { padding: 8px; }
.padding-6 { padding: 6px; }
.bold { font-weight: bold; }
.uppercase { text-transform: uppercase; }
.table { width: 49%; }
.align { display: flex; flex-direction: row; }
.td-blue { background-color: ${BLUE}; color: #fff; }
.test { display: flex; flex-direction: row; justify-content: space-between; align-items: flex-start; }
.td-tall { height: 60px; }
`;

/**
 * Styles the markup of fragments.ts. The value column and `.cutted` are both 43% wide and sit at
 * the right, so an animal group's title lines up above its values; `.cutted` needs `border-box` to
 * keep its padding inside that width. `min-height` keeps an unanswered box visible, and `pre-wrap`
 * preserves line breaks within an answer. `overflow-wrap: anywhere` stops a long unbroken word
 * from pushing the columns apart. `break-inside: avoid` keeps a line, a warning or an animal block
 * from being split between pages. Section bars get their colour only inside `.sub-container`.
 */
const fragments = `
.sub-container .section-title {
  background-color: ${BLUE}; color: #fff; font-family: sans-serif; font-size: 12px; margin: 14px 0 8px; padding: 6px 8px;
}
.line-container { display: flex; flex-direction: row; align-items: center; width: 100%; margin: 4px 0; break-inside: avoid; }
.line-container .label { flex: 1; font-size: 13px; padding-right: 8px; overflow-wrap: anywhere; }
.line-container .data-container { width: 43%; display: flex; flex-direction: row; align-items: center; }
.line-container .data {
  flex: 1; min-height: 16px; background-color: #ECECEC; color: #0091B6; font-family: sans-serif; font-size: 13px;
  padding: 4px 6px; white-space: pre-wrap; overflow-wrap: anywhere;
}
.line-container .data-container .blue { width: 100px; padding-left: 6px; font-size: 12px; }
.checked-text { width: 50px; text-align: center; font-weight: bold; font-size: 14px; padding: 3px 0; flex: none; }
.field { display: flex; flex-direction: row; justify-content: space-between; align-items: center; margin: 10px 0 4px 6px; break-inside: avoid; }
.field > div:first-child { max-width: 400px; font-size: 13px; overflow-wrap: anywhere; }
.sub-container .section-titlecheck {
  background-color: ${BLUE}; color: #fff; font-size: 12px; margin: 14px 0 8px; display: flex; flex-direction: row; align-items: center;
}
.section-titlecheck > div:first-child { flex: 1; padding: 6px 8px; font-family: sans-serif; }
.linecheckbox-container { display: flex; flex-direction: row; align-items: center; margin: 8px 0; break-inside: avoid; }
.linecheckbox-container .label { flex: 1; font-weight: bold; font-size: 13px; padding-right: 10px; overflow-wrap: anywhere; }
.linecheckbox-container .data { width: 20px; height: 20px; flex: none; background-size: cover; background-repeat: no-repeat; }
.linecheckbox-container .data.checked { background-image: ${valid}; }
.linecheckbox-container .data.unchecked { background-image: ${notValid}; }
.linesquare { display: flex; flex-direction: row; margin: 8px 0; break-inside: avoid; }
.linesquare .square-container { flex: 1; text-align: center; margin: 0 3px; font-size: 12px; display: flex; flex-direction: column; }
.linesquare .square-container > div:first-child { flex: 1; margin-bottom: 4px; }
.linesquare .square-container .value { padding: 10px 0; font-family: sans-serif; font-size: 15px; min-height: 18px; }
.lineWarning-container { display: flex; flex-direction: column; margin: 12px 0; break-inside: avoid; }
.lineWarning-container > div:first-child { display: flex; flex-direction: row; justify-content: space-between; align-items: center; }
.lineWarning-container .label { width: 60%; font-size: 13px; }
.lineWarning-container > div + div { margin-top: 6px; font-size: 13px; }
.verdict-sentence { font-size: 17px; font-weight: bold; margin-top: 36px; }
.cows-line-container { width: 100%; }
.title-container { display: flex; flex-direction: row; justify-content: flex-end; width: 100%; margin: 14px 0 6px; }
.cutted { width: 43%; background-color: ${BLUE}; color: #fff; font-family: sans-serif; font-size: 12px; padding: 5px 6px; box-sizing: border-box; overflow-wrap: anywhere; }
.cutted.violet-background { background-color: ${VIOLET}; }
.cutted.grey-background { background-color: ${GREY}; }
.cow-block { break-inside: avoid; }
.product { margin: 4px 0 10px 12px; }
`;

/**
 * Must stay last: `.item-title.bg-darkgrey` weighs the same as `.main-container .item-title` in
 * the frame string, two classes each, and turns the bar grey only because it comes later. In
 * `.yesno-container` the general cell rule sets blue text and outweighs a lone colour class, so
 * the white and black text colours are set again with longer selectors. Without them, a
 * `.light-green` cell would show blue text on green. Two photos of 49% fill 98% of the row, and
 * `space-between` leaves the other 2% as the gap between them.
 */
const efficacy = `
.table table { width: 100%; border-collapse: collapse; font-family: sans-serif; font-size: 12px; }
.table td { border: 1px solid #fff; padding: 0; text-align: center; vertical-align: middle; }
.table td.head { padding: 6px; font-weight: bold; }
.table td.animal-cell { padding: 4px; overflow-wrap: anywhere; }
.align .checked { flex: 1; text-align: center; padding: 3px 0; }
.light-green { background-color: green; }
.light-red { background-color: red; }
.yesno-container > div { display: flex; flex-direction: row; }
.yesno-container > div > div { width: 50%; height: 30px; display: flex; align-items: center; justify-content: center; color: ${BLUE}; font-weight: bold; }
.yesno-container > div > .light-green, .yesno-container > div > .light-red { color: #fff; }
.yesno-container > div > .bg-lightgrey, .yesno-container > div > .bg-lightgreydark,
.yesno-container > div > .bg-light-violet, .yesno-container > div > .bg-light-darkviolet { color: #000; }
.item-title.bg-darkgrey { background-color: grey; }
.photo-pair { display: flex; flex-direction: row; justify-content: space-between; margin-top: 8px; break-inside: avoid; }
.photo-pair > div { width: 49%; }
.photo-pair .caption { font-weight: bold; font-size: 13px; padding: 8px; overflow-wrap: anywhere; }
.photo-pair img { display: block; width: 100%; }
`;

/** The whole style sheet, colours and pictures written in. */
export const coreStyle: string = frame + fragments + efficacy;
