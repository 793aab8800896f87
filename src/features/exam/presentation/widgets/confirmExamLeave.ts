import { ZunoDialog } from '@/core/widgets/dialog';

/** Asks before an exam is left; its progress is saved either way. True to leave. */
export async function confirmExamLeave(componentSize?: 'tablet' | 'mobile'): Promise<boolean> {
  return (
    (await ZunoDialog.show({
      title: '确认退出考试',
      message: '退出考试后，我们会保存您的考试进度，您可以在考试历史恢复考试～',
      confirmText: '确认退出',
      cancelText: '继续考试',
      showClose: false,
      dismissible: false,
      ...(componentSize ? { componentSize } : {}),
    })) === 'confirm'
  );
}
