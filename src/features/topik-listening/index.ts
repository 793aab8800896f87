export { topikListeningEmbeddedPages } from './embeddedPages';
export {
  topikDialogueBubbleBorderColor,
  topikDialogueBubbleColor,
  topikDialogueBubbleDividerColor,
  topikDialogueBubbleGradient,
  topikDialogueBubbleShadow,
} from './presentation/widgets/material/topikDialogueBubbleColors';
