/** The sizes of the AI panels and their parts, in px: one record for phones, one for tablets. */
export interface ZunoAiAssistantMetrics {
  /**
   * Preferred width handed to `fitSize`. The result never exceeds the free room, so the phone's
   * 336 becomes 302 when only 302 px are available.
   */
  readonly panelWidth: number;
  readonly panelHeight: number;
  /**
   * Floor of the fitted width while at least this much is available; with less room
   * `minPanelWidth` becomes the floor.
   */
  readonly comfortableWidth: number;
  readonly comfortableHeight: number;
  /**
   * Replaces `panelHeight` while the keyboard is up and also caps the space offered: 416 px
   * between trigger and keyboard still gives 310 on the phone.
   */
  readonly keyboardPanelHeight: number;
  readonly keyboardComfortableHeight: number;
  /**
   * Cut to the available width before use, so it cannot push the panel out of a narrow window:
   * with 200 px free the phone panel is 200 wide, not 240.
   */
  readonly minPanelWidth: number;
  readonly minPanelHeight: number;
  readonly headerHorizontalPadding: number;
  readonly headerTopPadding: number;
  readonly headerBottomPadding: number;
  /**
   * Both records shrink the header padding for the keyboard; on the phone 14 + 8 replaces 20 + 12,
   * 10 px less.
   */
  readonly keyboardHeaderTopPadding: number;
  readonly keyboardHeaderBottomPadding: number;
  readonly headerGap: number;
  readonly labelFontSize: number;
  readonly keyboardLabelFontSize: number;
  readonly titleFontSize: number;
  readonly keyboardTitleFontSize: number;
  readonly messagesHorizontalPadding: number;
  readonly messagesBottomPadding: number;
  readonly composerHorizontalPadding: number;
  readonly composerBottomPadding: number;
  readonly composerHeight: number;
  readonly composerRadius: number;
  readonly composerFontSize: number;
  readonly sendButtonMinWidth: number;
  readonly sendButtonMaxWidth: number;
  readonly sendIconSize: number;
}

/**
 * `Object.freeze` is shallow, so each record is frozen as well as the object holding them.
 */
export const zunoAiAssistantMetrics: {
  /**
   * The floating assistant takes this record whatever the window width.
   */
  readonly phone: ZunoAiAssistantMetrics;
  readonly tablet: ZunoAiAssistantMetrics;
} = Object.freeze({
  phone: Object.freeze({
    panelWidth: 336,
    panelHeight: 500,
    comfortableWidth: 300,
    comfortableHeight: 420,
    keyboardPanelHeight: 310,
    keyboardComfortableHeight: 180,
    minPanelWidth: 240,
    minPanelHeight: 160,
    headerHorizontalPadding: 20,
    headerTopPadding: 20,
    headerBottomPadding: 12,
    keyboardHeaderTopPadding: 14,
    keyboardHeaderBottomPadding: 8,
    headerGap: 5,
    labelFontSize: 11,
    keyboardLabelFontSize: 10,
    titleFontSize: 21,
    keyboardTitleFontSize: 17,
    messagesHorizontalPadding: 18,
    messagesBottomPadding: 14,
    composerHorizontalPadding: 16,
    composerBottomPadding: 16,
    composerHeight: 76,
    composerRadius: 21,
    composerFontSize: 13,
    sendButtonMinWidth: 88,
    sendButtonMaxWidth: 118,
    sendIconSize: 22,
  }),
  tablet: Object.freeze({
    panelWidth: 520,
    panelHeight: 640,
    comfortableWidth: 420,
    comfortableHeight: 500,
    keyboardPanelHeight: 460,
    keyboardComfortableHeight: 260,
    minPanelWidth: 360,
    minPanelHeight: 220,
    headerHorizontalPadding: 26,
    headerTopPadding: 26,
    headerBottomPadding: 16,
    keyboardHeaderTopPadding: 18,
    keyboardHeaderBottomPadding: 10,
    headerGap: 6,
    labelFontSize: 12,
    keyboardLabelFontSize: 11,
    titleFontSize: 25,
    keyboardTitleFontSize: 20,
    messagesHorizontalPadding: 24,
    messagesBottomPadding: 18,
    composerHorizontalPadding: 20,
    composerBottomPadding: 20,
    composerHeight: 88,
    composerRadius: 24,
    composerFontSize: 15,
    sendButtonMinWidth: 110,
    sendButtonMaxWidth: 146,
    sendIconSize: 25,
  }),
});
