import type { ApiProblem } from '../lib/apiResult';
import { showMessageToast } from '../ui/toast';

/** Every failed member request says so: the server's own refusal text, or what went wrong. */
export function showMemberProblem(problem: ApiProblem): void {
  switch (problem.kind) {
    case 'refused':
      showMessageToast(problem.message === '' ? '服务器异常，请稍后重试' : problem.message);
      return;
    case 'network':
    case 'timeout':
      showMessageToast('网络连接失败，请稍后重试');
      return;
    case 'server':
    case 'bad-answer':
      showMessageToast('服务器异常，请稍后重试');
  }
}
