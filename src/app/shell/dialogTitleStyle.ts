// Dialog titles' style lives with the shared views; the shell's callers keep this road.
export { dialogTitleColor, dialogTitleStyle } from '../../ui/text/dialogTitleStyle';
