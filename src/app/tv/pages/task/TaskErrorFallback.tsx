import { ErrorFallback, NotFoundPage, type ErrorFallbackProps } from '#/shell/error-screens';

/** What the not-found page says of a task the server does not know for the signed-in store. */
export const kTaskNotFoundText = '对不起，你所访问的服务工单不存在';

/** Whether a failure is the server saying that it has no such task (for this store). */
export function isTaskNotFound(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'task_not_found';
}

/**
 * The task pages' error page. A task the server does not know is no
 * failure a retry could mend: it shows the not-found page, whose way back
 * leads to the screen below (the dashboard), without a retry.
 */
export function TaskErrorFallback(props: ErrorFallbackProps) {
  if (isTaskNotFound(props.error)) return <NotFoundPage text={kTaskNotFoundText} />;
  return <ErrorFallback {...props} />;
}
