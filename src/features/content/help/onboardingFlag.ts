// Set the first time the help pages are shown, as onboarding or from the navigation; the start-up queue
// shows the onboarding only while it is unset.
export const ONBOARDING_SHOWED_KEY = 'onboarding_showed';
