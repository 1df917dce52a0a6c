import type { WorkerAnswer, WorkerRequest } from './opfs_protocol';

function failed(request: WorkerRequest, error: unknown): WorkerAnswer {
  return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
}

/**
 * Answers the page's requests one at a time, in the order they came: the engine runs one call at
 * once. A request that fails, even in posting its answer (rows the channel cannot carry), gets an
 * error answer, and the requests after it go on.
 */
export function answerInTurn(
  answer: (request: WorkerRequest) => Promise<WorkerAnswer>,
  post: (reply: WorkerAnswer) => void,
): (request: WorkerRequest) => Promise<void> {
  let tail: Promise<void> = Promise.resolve();
  const step = async (request: WorkerRequest) => {
    try {
      post(await answer(request));
    } catch (error) {
      post(failed(request, error));
    }
  };
  return (request) => {
    const run = tail.then(() => step(request));
    tail = run.catch(() => undefined);
    return run;
  };
}
