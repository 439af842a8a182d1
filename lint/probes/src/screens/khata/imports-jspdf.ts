/*
 * Imports jsPDF statically as a value, inside a screen.
 */
import { jsPDF } from 'jspdf';

export const writer = () => new jsPDF();
