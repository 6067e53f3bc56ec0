/** One option of an exam question. */
export interface ExamOption {
  /** the short label ("A" … "D"), also the answer sent */
  indexName: string
  content: string
}

/** A question of the estate exam, as "search-service/question/v1/rand/get" lists it. */
export interface ExamQuestion {
  qid: number
  title: string
  options: ExamOption[]
}

/** The body of "search-service/question/v1/rand/get". */
export interface ExamQuestionQuery {
  pageIndex: number
  showItem: number
  /** the estate's `eid`, as the route gave it */
  estateId: number | string
}

/** One answer of the exam: the question's `qid` and the chosen option's `indexName`. */
export interface ExamAnswer {
  questionId: number
  answer: string
}

/** The body of "cms-service/user/answer/v1/submit". */
export interface ExamAnswerBody {
  estateId: number | string
  answers: ExamAnswer[]
}
