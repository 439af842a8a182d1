/*
 * Imports jsPDF as a type only, which leaves no import at run time.
 */
import type { jsPDF } from 'jspdf';

export type Writer = jsPDF;
