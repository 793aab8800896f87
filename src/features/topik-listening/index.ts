export {
  topikDialogueBubbleBorderColor,
  topikDialogueBubbleColor,
  topikDialogueBubbleDividerColor,
  topikDialogueBubbleGradient,
  topikDialogueBubbleShadow,
} from './presentation/widgets/material/topikDialogueBubbleColors';
export { topikListeningWorkspacePane } from './workspacePane';
