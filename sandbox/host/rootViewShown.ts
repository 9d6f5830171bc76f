/**
 * The User Timing mark set when an entry point's root view is shown, so that
 * timings are read from the page's own clock rather than from polling it.
 */
export const ROOT_VIEW_SHOWN = 'root-view-shown';
