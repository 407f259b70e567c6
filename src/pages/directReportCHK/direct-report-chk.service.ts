/*
 * Gives `DirectReportSource` a concrete injectable subclass and inherits all its behaviour.
 */
import { Injectable } from '@angular/core';
import { DirectReportSource } from '../../shared/direct-report/direct-report-source';

@Injectable()
export class DirectReportCHKService extends DirectReportSource {}
