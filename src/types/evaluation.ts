/** The questions of an evaluation, by their key in `scores`. */
export type EvaluationQuestion = '1' | '2' | '3' | '4' | '5'

/**
 * The five scores of an evaluation, 0 to 20 each: questions 1–3 are 0 or 20, questions 4 and
 * 5 are 4 × the stars given (even, 0 to 20). Their sum is the total out of 100.
 */
export type EvaluationScores = Record<EvaluationQuestion, number>

/** One written evaluation: the single record (`portraitUrl`) or an item of the agent's list. */
export interface EvaluationRecord {
  eid?: number | string
  agentName?: string
  /** the agent's avatar, in the single record */
  portraitUrl?: string
  /** the agent's avatar, in the agent's list */
  agentPortraitUrl?: string
  /** 0 to 100 */
  totalScore?: number
  scores?: Partial<EvaluationScores>
  /** "yyyy-MM-dd HH:mm:ss" */
  evaluateTime?: string
  [key: string]: unknown
}

/** The body that writes an evaluation. */
export interface EvaluationBody {
  /** the viewing order's (or purchase's) `evaluateId` */
  eid: number | string
  agentId: number | string
  scores: EvaluationScores
}

/** An agent's card with the totals of the agent's evaluations. */
export interface AgentEvaluationSummary {
  portraitUrl?: string
  realName?: string
  phoneNumber?: string
  /** the sum of the totals of the agent's evaluations */
  totalScore?: number
  evaluateNum?: number
  /** "yyyy-MM-dd HH:mm:ss" of the agent's registration */
  createDate?: string
  [key: string]: unknown
}
