export { AiGeneratedNotice, type AiGeneratedNoticeProps } from './presentation/widgets/AiGeneratedNotice';
export {
  ZunoMarkdownContent,
  type ZunoMarkdownContentProps,
} from './presentation/widgets/ZunoMarkdownContent';
