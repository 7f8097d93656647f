import PDFDocument from 'pdfkit';

import { visualRuns } from './visual_runs';

/**
 * The CME certificate and the yearly transcript as PDF files, made from plain data so they can be
 * rendered (and timed) without the server. DejaVu Sans is embedded: it has Latin and Arabic letters
 * with a glyph for each joined form, so an Arabic name is drawn joined and reads back as its
 * letters when the text is copied or extracted.
 */

const REGULAR = require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf');
const BOLD = require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf');
const PROGRAMME = 'Velmora';
const MARGIN = 56;
const INK = '#1b2a41';
const MUTED = '#5b6778';
const ACCENT = '#0f4c81';

export interface Doctor {
  /** The full name, in any script. */
  name: string;
  /** The SCFHS registration number; empty when the profile has none. */
  registrationNumber: string;
}

export interface CertificateData {
  doctor: Doctor;
  activity: string;
  points: number;
  /** ISO instants. */
  earnedAt: string;
  claimedAt: string;
  code: string;
  /** Where the code can be checked. */
  verificationUrl: string;
}

export interface TranscriptItem {
  activity: string;
  points: number;
  earnedAt: string;
  claimedAt: string;
}

export interface TranscriptData {
  doctor: Doctor;
  year: number;
  /** The items claimed in the year, in the order they are listed. */
  items: TranscriptItem[];
}

const DATE = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' });
const formatDate = (iso: string) => DATE.format(new Date(iso));
const pointsText = (points: number) => (points === 1 ? '1 CME point' : `${points} CME points`);
const registration = (doctor: Doctor) =>
  `SCFHS registration number: ${doctor.registrationNumber === '' ? 'not given' : doctor.registrationNumber}`;

function newDocument(title: string): PDFKit.PDFDocument {
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    info: { Title: title, Author: PROGRAMME, Creator: PROGRAMME },
  });
  // Chosen by their registered names only: a file first opened as the document's default font is
  // opened and read anew at each later choice of it by name.
  doc.registerFont('regular', REGULAR);
  doc.registerFont('bold', BOLD);
  return doc.font('regular');
}

/** Ends the document and hands back its bytes. */
function finish(doc: PDFKit.PDFDocument): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
    doc.end();
  });
}

/**
 * Draws a name on a line of its own, centred, each run of one direction laid out whole (the
 * `features` option makes pdfkit shape a run in one piece instead of word by word).
 */
function nameLine(doc: PDFKit.PDFDocument, name: string, size: number): void {
  doc.font('bold').fontSize(size).fillColor(INK);
  const runs = visualRuns(name).map((text) => ({ text, width: doc.widthOfString(text, { features: [] }) }));
  const width = runs.reduce((total, run) => total + run.width, 0);
  const top = doc.y;
  let x = (doc.page.width - width) / 2;
  for (const run of runs) {
    doc.text(run.text, x, top, { lineBreak: false, features: [] });
    x += run.width;
  }
  doc.x = MARGIN;
  doc.y = top + doc.currentLineHeight(true);
}

function centred(doc: PDFKit.PDFDocument, text: string, font: 'regular' | 'bold', size: number, color = INK): void {
  doc.font(font).fontSize(size).fillColor(color).text(text, MARGIN, doc.y, { align: 'center' });
}

/** The certificate of one claimed points item, on one A4 page. */
export function renderCertificatePdf(data: CertificateData): Promise<Buffer> {
  const doc = newDocument(`${PROGRAMME} CME certificate ${data.code}`);
  const { width, height } = doc.page;
  doc
    .lineWidth(3)
    .strokeColor(ACCENT)
    .rect(28, 28, width - 56, height - 56)
    .stroke();
  doc.y = 110;
  centred(doc, PROGRAMME, 'bold', 30, ACCENT);
  centred(doc, 'Continuing Medical Education', 'regular', 13, MUTED);
  doc.moveDown(3);
  centred(doc, 'Certificate of CME credit', 'bold', 22);
  doc.moveDown(1.5);
  centred(doc, 'This is to certify that', 'regular', 12, MUTED);
  doc.moveDown(0.8);
  nameLine(doc, data.doctor.name, 24);
  centred(doc, registration(data.doctor), 'regular', 11, MUTED);
  doc.moveDown(1.5);
  centred(doc, 'completed the activity', 'regular', 12, MUTED);
  doc.moveDown(0.5);
  centred(doc, data.activity, 'bold', 15);
  doc.moveDown(1.5);
  centred(doc, `and earned ${pointsText(data.points)} on ${formatDate(data.earnedAt)}.`, 'regular', 13);
  centred(doc, `Claimed on ${formatDate(data.claimedAt)}.`, 'regular', 13);
  doc.y = height - 190;
  centred(doc, 'Verification code', 'regular', 10, MUTED);
  centred(doc, data.code, 'bold', 16, ACCENT);
  centred(doc, `Check it at ${data.verificationUrl}`, 'regular', 9, MUTED);
  return finish(doc);
}

/** The transcript of a year's claimed points: one row per item, then the year's total. */
export function renderTranscriptPdf(data: TranscriptData): Promise<Buffer> {
  const doc = newDocument(`${PROGRAMME} CME transcript ${data.year}`);
  const right = doc.page.width - MARGIN;
  const columns = { claimed: MARGIN, activity: MARGIN + 110, points: right - 60 };
  const activityWidth = columns.points - columns.activity - 12;
  doc.font('bold').fontSize(22).fillColor(ACCENT).text(PROGRAMME, MARGIN, MARGIN);
  doc.font('bold').fontSize(16).fillColor(INK).text(`CME transcript ${data.year}`);
  doc.moveDown(1);
  doc.font('regular').fontSize(11).fillColor(MUTED).text('Prepared for', MARGIN, doc.y, { align: 'center' });
  nameLine(doc, data.doctor.name, 16);
  doc.font('regular').fontSize(11).fillColor(MUTED).text(registration(data.doctor), MARGIN, doc.y, { align: 'center' });
  doc.moveDown(1.5);

  if (data.items.length === 0) {
    doc.font('regular').fontSize(12).fillColor(INK).text(`There are no claimed CME points in ${data.year}.`, MARGIN);
    return finish(doc);
  }

  const header = () => {
    const top = doc.y;
    doc.font('bold').fontSize(10).fillColor(MUTED);
    doc.text('Claimed', columns.claimed, top, { lineBreak: false });
    doc.text('Activity (date earned)', columns.activity, top, { lineBreak: false });
    doc.text('Points', columns.points, top, { width: right - columns.points, align: 'right' });
    doc
      .moveTo(MARGIN, doc.y + 2)
      .lineTo(right, doc.y + 2)
      .lineWidth(0.5)
      .strokeColor(MUTED)
      .stroke();
    doc.y += 8;
  };
  header();
  const bottom = doc.page.height - MARGIN;
  for (const item of data.items) {
    doc.font('regular').fontSize(10).fillColor(INK);
    const activity = `${item.activity} (${formatDate(item.earnedAt)})`;
    const rowHeight = doc.heightOfString(activity, { width: activityWidth });
    if (doc.y + rowHeight > bottom) {
      doc.addPage();
      doc.y = MARGIN;
      header();
      doc.font('regular').fontSize(10).fillColor(INK);
    }
    const top = doc.y;
    doc.text(formatDate(item.claimedAt), columns.claimed, top, { lineBreak: false });
    doc.text(String(item.points), columns.points, top, { width: right - columns.points, align: 'right' });
    doc.text(activity, columns.activity, top, { width: activityWidth });
    doc.y = top + rowHeight + 6;
  }
  const total = data.items.reduce((sum, item) => sum + item.points, 0);
  doc.moveTo(MARGIN, doc.y).lineTo(right, doc.y).lineWidth(0.5).strokeColor(MUTED).stroke();
  doc.y += 6;
  doc
    .font('bold')
    .fontSize(12)
    .fillColor(INK)
    .text(`Total for ${data.year}: ${pointsText(total)}`, MARGIN, doc.y, { width: right - MARGIN, align: 'right' });
  return finish(doc);
}
