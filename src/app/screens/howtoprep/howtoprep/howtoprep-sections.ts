/**
 * Study advice shown on the how-to-prepare page. The page shows it the same
 * way whatever language is chosen: one card in Malayalam, one in English.
 * Plain text only; each section is a heading over its paragraphs.
 */
export interface AdviceSection {
  /**
   * Serves as the tracking key of its section in the page's loop, so headings must be unique
   * within one card; a repeated heading would give Angular two rows with the same key. The same
   * heading may appear in both cards, because each card has its own loop. It is inserted by
   * interpolation, so any markup written here would appear as literal characters.
   */
  heading: string;
  /**
   * Shown in array order, each entry as a paragraph element of its own, so a new paragraph needs a
   * new entry, not a line break inside a string. The first English section, with two entries,
   * becomes a heading and two paragraphs. Entries are tracked by position, so equal texts would
   * not clash, and an empty array would leave the heading standing alone. Like the heading, the
   * text is interpolated and cannot carry markup.
   */
  paragraphs: string[];
}

/** First card: resolve, and getting more done in less time. */
export const malayalamAdvice: AdviceSection[] = [
  {
    heading: 'മനസ്സുറപ്പാണ് വിജയത്തിന്റെ അടിത്തറ',
    paragraphs: [
      'ലക്ഷക്കണക്കിന് ഉദ്യോഗാർത്ഥികൾ എഴുതുന്ന പരീക്ഷയിൽ റാങ്ക് ലിസ്റ്റിൽ ഇടം നേടുന്നത് കഠിനാധ്വാനത്തിനൊപ്പം ഉറച്ച മനസ്സുമുള്ളവരാണ്. ഈ ജോലി നേടിയേ തീരൂ എന്ന തീരുമാനം ഒരിക്കൽ എടുത്താൽ പിന്നെ അതിൽനിന്ന് പിന്മാറരുത്. ലക്ഷ്യം ഒരു കടലാസിൽ എഴുതി പഠനമേശയ്ക്കരികിൽ ഒട്ടിച്ചുവെച്ചാൽ എന്നും അത് ആ തീരുമാനം ഓർമ്മിപ്പിക്കും.',
      'ഒന്നോ രണ്ടോ പരീക്ഷകളിൽ പ്രതീക്ഷിച്ച മാർക്ക് കിട്ടാതെ വരുമ്പോൾ പലരും തയ്യാറെടുപ്പ് പാതിവഴിയിൽ ഉപേക്ഷിക്കാറുണ്ട്. എന്നാൽ ഓരോ പരീക്ഷയും അടുത്തതിനുള്ള പരിശീലനമായി കാണുക. എവിടെയാണ് പിഴച്ചതെന്ന് കണ്ടെത്തി തിരുത്തി മുന്നോട്ടുപോകുന്നവരാണ് ഒടുവിൽ ലിസ്റ്റിൽ ഇടംപിടിക്കുന്നത്.',
      'മറ്റുള്ളവർ എത്ര പഠിച്ചു എന്ന് താരതമ്യം ചെയ്ത് വിഷമിക്കേണ്ടതില്ല. ഇന്നലത്തെക്കാൾ ഇന്ന് അൽപം കൂടി മുന്നേറിയോ എന്നു മാത്രം നോക്കുക. ദിവസവും മുടങ്ങാതെ ചെയ്യുന്ന ചെറിയ ശ്രമങ്ങളാണ് ഒടുവിൽ വലിയ വിജയമായി മാറുന്നത്.',
    ],
  },
  {
    heading: 'കുറഞ്ഞ സമയം കൊണ്ട് കൂടുതൽ പഠിക്കാം',
    paragraphs: [
      'ജോലിക്കും വീട്ടുകാര്യങ്ങൾക്കുമിടയിൽ പഠിക്കുന്നവർക്ക് സമയം തന്നെയാണ് ഏറ്റവും വലിയ വെല്ലുവിളി. ഓരോ ദിവസവും പഠിക്കാനുള്ള സമയം മുൻകൂട്ടി നിശ്ചയിച്ച് ഒരു ടൈംടേബിൾ തയ്യാറാക്കുക. ശ്രദ്ധയോടെയുള്ള ഒരു മണിക്കൂർ പഠനം, അലസമായി പുസ്തകം മറിച്ചുനോക്കുന്ന മൂന്ന് മണിക്കൂറിനെക്കാൾ ഗുണം ചെയ്യും.',
      'പഠിക്കാനിരിക്കുമ്പോൾ ഫോണിലെ നോട്ടിഫിക്കേഷനുകൾ ഓഫ് ചെയ്യുക. ബസ് യാത്രയിലും കാത്തിരിപ്പിനിടയിലും കിട്ടുന്ന ചെറിയ ഇടവേളകൾ മെമ്മറി കോഡുകളോ മുൻ ചോദ്യങ്ങളോ ആവർത്തിക്കാൻ ഉപയോഗിക്കാം. ദിവസവും വെറുതെ പോകുന്ന അരമണിക്കൂർ പോലും ഇങ്ങനെ ഉപയോഗിച്ചാൽ ഒരു മാസം കൊണ്ട് വലിയ മുതൽക്കൂട്ടാകും.',
      'എല്ലാ വിഷയത്തിനും ഒരേ സമയം നൽകേണ്ടതില്ല. മുൻവർഷങ്ങളിലെ ചോദ്യപേപ്പറുകൾ പരിശോധിച്ച്, കൂടുതൽ ചോദ്യങ്ങൾ വരുന്ന ഭാഗങ്ങൾ ആദ്യം പഠിക്കുക. പഠിക്കുന്നതിനൊപ്പം ചെറിയ കുറിപ്പുകൾ തയ്യാറാക്കിയാൽ പരീക്ഷയ്ക്ക് മുമ്പുള്ള റിവിഷൻ എളുപ്പമാകും.',
    ],
  },
];

/** Second card: short practical sections, in the order they are shown. */
export const englishAdvice: AdviceSection[] = [
  {
    heading: 'Managing Time in the Examination',
    paragraphs: [
      'Most objective papers give you about 75 minutes for 100 questions, which leaves well under a minute for each question once you keep time to check your answer sheet. Go through the paper once and answer every question you are sure of straight away. Mark the doubtful ones on the question booklet and return to them in a second round.',
      'Do not let one hard question eat up five minutes; the easy question at the end of the paper carries exactly the same mark. Keep the last ten minutes to check that every answer is shaded against the right question number.',
    ],
  },
  {
    heading: 'Cover the Whole Syllabus',
    paragraphs: [
      'Read the syllabus given in the notification before you open any guide, and keep a copy where you study. Questions come from every topic listed there, including the small ones many candidates skip. Tick off each topic as you finish it, so that the gaps are easy to see.',
      'It is better to know every topic reasonably well than a few topics perfectly. A wide base picks up the easy marks that decide most rank lists.',
    ],
  },
  {
    heading: 'Guessing and Negative Marks',
    paragraphs: [
      'A third of a mark is deducted for each wrong answer, so three wrong answers cancel one correct answer. A blind guess among four options is right only one time in four; on average it gains you nothing and turns your score into a gamble.',
      'The picture changes once you can rule options out. If you can eliminate one option with certainty, a guess among the other three is worth taking on average, and after eliminating two the odds are clearly on your side. So guess only when you can eliminate options, and leave a question blank when you have no idea at all.',
    ],
  },
  {
    heading: 'Health During Preparation',
    paragraphs: [
      'Months of preparation need a body that holds up. Sleep seven to eight hours, eat regular meals and drink enough water. A tired brain forgets what it read the night before.',
      'Take a walk or some exercise every day, and rest your eyes from the book and the screen every hour. Do not give up sleep in the last week to study more; a clear head on the exam day is worth more than one extra chapter.',
    ],
  },
  {
    heading: 'Planning',
    paragraphs: [
      'Work backwards from the exam date. Divide the syllabus into weekly targets, keep the last two or three weeks free for revision, and write the plan down where you can see it every day.',
      'Decide the evening before what you will study the next day, so that no time is lost choosing. Look over the plan at the end of each week and move unfinished topics forward instead of dropping them.',
    ],
  },
  {
    heading: 'Memory and Repetition',
    paragraphs: [
      'Most of what we read is forgotten within days unless it is revised. Revise a new topic the next day, again after a week and again after a month. Each round takes less time than the one before.',
      'Use memory codes for lists such as rivers, districts or the order of events. Say facts aloud or write them down instead of only reading them. Answering practice questions is the strongest revision of all, because it shows exactly what you have not yet remembered.',
    ],
  },
  {
    heading: 'The Last Days Before the Exam',
    paragraphs: [
      'Do not start new topics in the final week. Go through your short notes, the memory codes and the questions you got wrong in mock tests, and sit one or two full timed tests to settle your pace.',
      'The day before, check your admission ticket, your proof of identity, the exam centre and how long it takes to get there. Keep two pens of the kind the admission ticket asks for, and go to bed early.',
    ],
  },
  {
    heading: 'The Interview',
    paragraphs: [
      'For posts with an interview, the board looks at how you think and speak, not only at what you know. Know your own application well, the duties of the post you applied for, and the main news of Kerala and India from the last few months.',
      'Dress neatly, greet the board and answer briefly and honestly. If you do not know an answer, say so politely; that is better than a confident wrong answer.',
    ],
  },
  {
    heading: 'Regular Assignments',
    paragraphs: [
      'Give yourself a fixed assignment every day, such as fifty practice questions or one mock test, and finish it before you stop for the day. A small task done daily builds far more than a long session once a week.',
      'Keep a notebook of the questions you got wrong, with their correct answers, and go through it at the end of each week. If you study with friends, set each other assignments and check them; it keeps everyone regular.',
    ],
  },
  {
    heading: 'How Questions Divide by Difficulty',
    paragraphs: [
      'In a typical paper a large share of the questions are easy and direct, a good number need some thought, and a few are very hard or unexpected. The easy and medium questions decide who reaches the rank list, because nearly everyone struggles with the hard ones.',
      'So never lose marks on easy questions through haste or careless shading. Put most of your preparation into the areas that are asked again and again. Do not lose heart when you meet a few questions you cannot answer; so does every other candidate.',
    ],
  },
  {
    heading: 'Dealing with Anxiety',
    paragraphs: [
      'Some nervousness before an exam is normal and even keeps you alert. If it grows too strong, slow your breathing: breathe in while counting to four, hold for a moment and breathe out slowly, a few times over.',
      'Remember that one exam is not the end, as new notifications come out every year. When the paper is handed out, read the instructions calmly and begin with a question you know well. An easy first answer settles the mind for the rest of the paper.',
    ],
  },
];
