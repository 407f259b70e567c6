/*
 * Requests the questionnaire list for one employee and describes its rows.
 */
import { Injectable, inject } from '@angular/core';
import { ReplyEnvelope } from '../../core/envelope';
import { HttpService } from '../../core/http.service';

/** One questionnaire (element of `zqm_question_42`); `url` is its web page on the server. */
export interface QuestionnaireRow {
  questionnaire_id?: string;
  ep_title?: string;
  createdttm?: string;
  url?: string;
}

/**
 * The list stays unknown on purpose of typing: callers must check that it is an array before
 * reading rows from it.
 */
export interface QuestionListReply {
  zqm_question_42?: unknown;
}

@Injectable()
export class QuestionnaireService {
  private readonly http = inject(HttpService);

  getQuestionList(biz: { emplid: string }): Promise<ReplyEnvelope<QuestionListReply>> {
    return this.http.getData<QuestionListReply>({ infmod: 'QUESTION', infid: 'QUESTIONLIST', biz });
  }
}
