// One stylesheet for the order book's views.
import { injectStyle } from '../../platform/injectStyle';
import { Palette } from '../../Utils/Palette';

export const ORANGE = '#FB9D0A';

const css = `
.ob-page { position: absolute; inset: 0; display: flex; flex-direction: column; background: #000; color: #fff;
  font-family: RobotoRegular, Roboto, sans-serif; }
.ob-list-area { position: relative; flex: 1; min-height: 0; background: #000; }
.ob-empty { height: 100%; }
.ob-overlay { position: absolute; inset: 0; background: rgba(0,0,0,0.4); display: flex; align-items: center;
  justify-content: center; z-index: 10; }
.ob-banner { display: flex; align-items: center; background: #20272F; min-height: 44px; flex: none; }
.ob-banner button { background: none; border: none; color: #fff; font: 14px RobotoRegular, Roboto, sans-serif;
  display: flex; align-items: center; gap: 8px; padding: 12px 15px; text-align: start; }
.ob-banner .ob-guest { flex: 1; min-width: 0; }
.ob-search { background: #000; padding: 8px 10px; flex: none; }
.ob-search-box { display: flex; align-items: center; gap: 8px; background: #fff; height: 50px; border-radius: 5px;
  padding: 0 10px; box-sizing: border-box; }
.ob-search-box .ob-field { flex: 1; min-width: 0; }
.ob-icon-button { background: none; border: none; padding: 6px; display: flex; align-items: center; }
.ob-guest-bar { display: flex; align-items: center; flex: none; background: ${Palette.almostBlackNCDBgColor};
  border-bottom: 1px solid rgba(255,255,255,0.3); min-height: 50px; padding-left: 15px; }
.ob-guest-bar h1 { flex: 1; min-width: 0; margin: 0; font: 14px RobotoMedium, Roboto, sans-serif; font-weight: 500;
  white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.ob-error { color: #fff; text-align: center; padding: 40px 20px; font-size: 14px; display: -webkit-box;
  -webkit-line-clamp: 5; -webkit-box-orient: vertical; overflow: hidden; }
.ob-cell { display: block; width: 100%; background: #000; border: none; color: #fff; text-align: start;
  padding: 12px 15px 0; font-family: RobotoRegular, Roboto, sans-serif; box-sizing: border-box; }
.ob-cell-date { font-size: 11px; color: #999999; }
.ob-cell-physical { color: ${ORANGE}; }
.ob-cell-top { display: flex; justify-content: space-between; align-items: baseline; gap: 10px; margin-top: 6px; }
.ob-cell-name { font-size: 17px; min-width: 0; overflow-wrap: anywhere; }
.ob-cell-status { font-size: 14px; color: ${ORANGE}; text-align: end; max-width: 55%; }
.ob-cell-figures { display: flex; gap: 60px; margin-top: 10px; padding-bottom: 12px; }
.ob-cell-title { font-size: 11px; color: #A6A6A7; }
.ob-cell-value { font-size: 14px; margin-top: 3px; }
.ob-cell-divider { height: 1px; background: rgba(255,255,255,${(50 / 255).toFixed(3)}); margin: 0 -15px; }
.ob-tracker { position: absolute; inset: 0; overflow-y: auto; background: #0C0F13; color: #fff; padding: 0 20px 20px;
  font-family: RobotoRegular, Roboto, sans-serif; box-sizing: border-box; }
.ob-tracker-title { display: flex; align-items: center; gap: 10px; min-height: 56px; }
.ob-tracker-title h1 { flex: 1; min-width: 0; margin: 0; font-size: 17px; font-weight: normal; }
.ob-tracker-desc { color: #a6a6a7; font: 14.8px RobotoLight, Roboto, sans-serif; font-weight: 300; margin: 4px 0 16px;
  line-height: 1.4; }
.ob-tracker-field { margin-top: 16px; }
.ob-login { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  background: ${Palette.almostBlackNCDBgColor}; overflow-y: auto; font-family: RobotoRegular, Roboto, sans-serif; }
.ob-login-column { width: 210px; display: flex; flex-direction: column; align-items: center; padding: 20px 0; }
.ob-login-message { margin-top: 20px; color: #999999; font-size: 14px; text-align: center; display: -webkit-box;
  -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.ob-login-button { box-sizing: border-box; width: 100%; min-height: 40px; padding: 4px 8px; color: #fff;
  font: 15px RobotoMedium, Roboto, sans-serif; font-weight: 500; border-radius: 2px; }
.ob-login-primary { margin-top: 20px; background: ${Palette.raiseButtonBgColor}; border: none; }
.ob-login-guest { margin-top: 15px; background: transparent; border: 0.5px solid #fff; font-family: RobotoRegular, Roboto, sans-serif;
  font-weight: normal; }
.ob-login-account { margin-top: 40px; color: #999999; line-height: 1.5; text-align: center; font-size: 14px;
  display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.ob-login-account button { background: none; border: none; padding: 0; font: inherit;
  color: ${Palette.ncdSeriesCardToggleBtnActive}; }
.ob-detail { position: absolute; inset: 0; display: flex; flex-direction: column; color: #fff;
  background: ${Palette.almostBlackNCDBgColor}; font-family: RobotoRegular, Roboto, sans-serif; }
.ob-detail-scroll { flex: 1; min-height: 0; overflow-y: auto; overflow-x: hidden; padding-bottom: 20px; }
@keyframes ob-slide-in { from { transform: translateY(100%); } to { transform: none; } }
.ob-slide { animation: ob-slide-in 500ms linear; }
.ob-pair { display: flex; gap: 15px; padding: 10px 15px; }
.ob-pair > div { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.ob-pair-title { font: 11px RobotoLight, Roboto, sans-serif; font-weight: 300; color: ${Palette.textFieldLabelColor}; }
.ob-pair-value { font-size: 17px; margin-top: 4px; }
.ob-detail-copy { display: block; background: none; border: none; padding: 6px 15px 14px; text-align: start;
  color: ${Palette.ncdSeriesCardToggleBtnActive}; font: 14px RobotoRegular, Roboto, sans-serif; }
.ob-detail-divider { height: 12px; background: ${Palette.ncdCardBgColor}; }
.ob-cancelled { margin: 15px; background: #fff; padding: 15px; border-radius: 2px; }
.ob-cancelled-title { font-size: 13px; color: ${Palette.applicationCancelledText}; }
.ob-cancelled-text { margin-top: 19px; color: #000; font: 18px RobotoMedium, Roboto, sans-serif; font-weight: 500; }
.ob-detail-heading { font-size: 17px; font-weight: normal; margin: 16px 15px 0; }
.ob-detail-cards { display: flex; flex-direction: column; gap: 10px; padding: 5px 15px; }
.ob-detail-modified { display: flex; flex-wrap: wrap; gap: 5px; font-size: 11px; padding: 10px 15px;
  color: ${Palette.textFieldLabelColor}; }
.ob-detail-cancel { display: block; box-sizing: border-box; width: calc(100% - 30px); margin: 10px 15px; min-height: 44px;
  background: none; border: 0.8px solid #fff; border-radius: 2px; color: #fff;
  font: 15px RobotoMedium, Roboto, sans-serif; font-weight: 500; }
`;

export function useOrderBookStyles(): void {
  injectStyle('ncd-order-book', css);
}
