#!/usr/bin/env node
// Generates a large question bank in the format of src/vmxdata/qa.json, for load and
// performance work on the catalogue and the viewers.
//
//   node tools/content/generate-bank.mjs --questions 40000 --out /tmp/qa.json [--seed 1] [--skewed]
//
// --skewed: one large category ("bank", about 76 % of the questions) and one small one
// ("english", about 0.6 %), the rest spread over the other eight keys; for measuring how the
// viewers grow with a category's size.
//
// The output is deterministic for a given seed and question count. The questions are built
// from templates with computed answers (arithmetic, series, conversions, coding) and from small
// fact tables, in English and Malayalam, spread over the ten category keys.
//
// Also importable: generateBank({ questions, seed }) returns the records, and
// serializeBank(records) returns the file text (with its byte-order mark).

import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/**
 * The order matters for reproducibility: R.pick turns a draw into an index, so moving a key
 * changes the output for the same seed. Each key here needs an entry in BY_KEY, because
 * generateBank destructures BY_KEY[key] and a key without one would throw.
 */
export const CATEGORY_KEYS = [
  'bank',
  'degree',
  'gk',
  'sslc',
  'english',
  'gkmal',
  'lastgrade',
  'tech',
  'school_teachers',
  'ssc',
];
// The shipped bank opens with these keys in this order, so its category list starts the same way.
const LEAD_KEYS = ['bank', 'degree', 'gk', 'sslc', 'english', 'gkmal'];

// ---------------------------------------------------------------- random numbers

function makeRandom(seed) {
  // splitmix32 to spread the seed, then sfc32.
  let s = seed >>> 0;
  // Each call moves s on by a fixed step and scrambles a copy of it, so nearby seeds such as 1 and
  // 2 start from unlike states. Math.imul keeps the low 32 bits of the product; a plain * would
  // round large products and lose those bits.
  const mix = () => {
    s = (s + 0x9e3779b9) >>> 0;
    let z = s;
    z = Math.imul(z ^ (z >>> 16), 0x85ebca6b) >>> 0;
    z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35) >>> 0;
    return (z ^ (z >>> 16)) >>> 0;
  };
  // The declarators run left to right, so the four state words take the first four outputs of mix
  // in this order. Swapping them changes the whole sequence for a seed.
  let a = mix(),
    b = mix(),
    c = mix(),
    d = mix();
  // One step of the generator and the only source of randomness for the helpers below. The state
  // is kept in signed 32-bit form by the "| 0" operations, and each assignment uses the previous
  // word before it is overwritten, so these lines cannot be reordered.
  const next = () => {
    const t = (((a + b) | 0) + d) | 0;
    // A plain counter, added into the output before it is advanced. Because it takes 2^32 steps to
    // come round, the state as a whole cannot repeat sooner than that, whatever the seed.
    d = (d + 1) | 0;
    a = b ^ (b >>> 9);
    b = (c + (c << 3)) | 0;
    // Rotates c left by 21 bits. The >>> is needed for the low part: >> would copy the sign bit in
    // and spoil the rotation when c is negative.
    c = (c << 21) | (c >>> 11);
    c = (c + t) | 0;
    // t is signed, so >>> 0 maps it to 0..4294967295 before the division. The result is at least 0
    // and below 1, which is what keeps int and pick inside their bounds.
    return (t >>> 0) / 4294967296;
  };
  // The first twelve outputs are thrown away so that the seed words are well mixed before anything
  // uses them. Changing the count changes the output for each seed.
  for (let i = 0; i < 12; i++) next();
  // Both ends are included. For int(1, 6) a draw of 0.5 gives 1 + floor(0.5 × 6) = 4, and the
  // largest possible draw still gives 6.
  const int = (lo, hi) => lo + Math.floor(next() * (hi - lo + 1));
  // Takes one draw whatever the list length, and gives undefined for an empty list. A value that
  // stands in the list twice is twice as likely, which BY_KEY uses to weight its templates.
  const pick = (list) => list[Math.floor(next() * list.length)];
  // Uses up one draw even when p is 0 or 1. As draws are below 1, chance(0) is false and chance(1)
  // is true without exception.
  const chance = (p) => next() < p;
  // Padded to eight digits so that joined ids have a fixed width; without the zeros a small draw
  // would give a shorter id, and text order would no longer match numeric order.
  const u32hex = () =>
    Math.floor(next() * 4294967296)
      .toString(16)
      .padStart(8, '0');
  return { next, int, pick, chance, u32hex };
}

// ---------------------------------------------------------------- fact tables

// [English state, English capital, Malayalam state, Malayalam capital]
const STATES = [
  ['Andhra Pradesh', 'Amaravati', 'ആന്ധ്രാപ്രദേശ്', 'അമരാവതി'],
  ['Arunachal Pradesh', 'Itanagar', 'അരുണാചൽ പ്രദേശ്', 'ഇറ്റാനഗർ'],
  ['Assam', 'Dispur', 'അസം', 'ദിസ്പൂർ'],
  ['Bihar', 'Patna', 'ബിഹാർ', 'പട്ന'],
  ['Chhattisgarh', 'Raipur', 'ഛത്തീസ്ഗഢ്', 'റായ്പൂർ'],
  ['Goa', 'Panaji', 'ഗോവ', 'പനാജി'],
  ['Gujarat', 'Gandhinagar', 'ഗുജറാത്ത്', 'ഗാന്ധിനഗർ'],
  ['Haryana', 'Chandigarh', 'ഹരിയാന', 'ചണ്ഡീഗഢ്'],
  ['Himachal Pradesh', 'Shimla', 'ഹിമാചൽ പ്രദേശ്', 'ഷിംല'],
  ['Jharkhand', 'Ranchi', 'ഝാർഖണ്ഡ്', 'റാഞ്ചി'],
  ['Karnataka', 'Bengaluru', 'കർണാടക', 'ബെംഗളൂരു'],
  ['Kerala', 'Thiruvananthapuram', 'കേരളം', 'തിരുവനന്തപുരം'],
  ['Madhya Pradesh', 'Bhopal', 'മധ്യപ്രദേശ്', 'ഭോപ്പാൽ'],
  ['Maharashtra', 'Mumbai', 'മഹാരാഷ്ട്ര', 'മുംബൈ'],
  ['Manipur', 'Imphal', 'മണിപ്പൂർ', 'ഇംഫാൽ'],
  ['Meghalaya', 'Shillong', 'മേഘാലയ', 'ഷില്ലോങ്'],
  ['Mizoram', 'Aizawl', 'മിസോറം', 'ഐസോൾ'],
  ['Nagaland', 'Kohima', 'നാഗാലാൻഡ്', 'കൊഹിമ'],
  ['Odisha', 'Bhubaneswar', 'ഒഡീഷ', 'ഭുവനേശ്വർ'],
  ['Punjab', 'Chandigarh', 'പഞ്ചാബ്', 'ചണ്ഡീഗഢ്'],
  ['Rajasthan', 'Jaipur', 'രാജസ്ഥാൻ', 'ജയ്പൂർ'],
  ['Sikkim', 'Gangtok', 'സിക്കിം', 'ഗാങ്ടോക്ക്'],
  ['Tamil Nadu', 'Chennai', 'തമിഴ്നാട്', 'ചെന്നൈ'],
  ['Telangana', 'Hyderabad', 'തെലങ്കാന', 'ഹൈദരാബാദ്'],
  ['Tripura', 'Agartala', 'ത്രിപുര', 'അഗർത്തല'],
  ['Uttar Pradesh', 'Lucknow', 'ഉത്തർപ്രദേശ്', 'ലഖ്നൗ'],
  ['Uttarakhand', 'Dehradun', 'ഉത്തരാഖണ്ഡ്', 'ഡെറാഡൂൺ'],
  ['West Bengal', 'Kolkata', 'പശ്ചിമ ബംഗാൾ', 'കൊൽക്കത്ത'],
];

// [English district, English headquarters, Malayalam district, Malayalam headquarters], north to south
const DISTRICTS = [
  ['Kasaragod', 'Kasaragod', 'കാസർകോട്', 'കാസർകോട്'],
  ['Kannur', 'Kannur', 'കണ്ണൂർ', 'കണ്ണൂർ'],
  ['Wayanad', 'Kalpetta', 'വയനാട്', 'കൽപ്പറ്റ'],
  ['Kozhikode', 'Kozhikode', 'കോഴിക്കോട്', 'കോഴിക്കോട്'],
  ['Malappuram', 'Malappuram', 'മലപ്പുറം', 'മലപ്പുറം'],
  ['Palakkad', 'Palakkad', 'പാലക്കാട്', 'പാലക്കാട്'],
  ['Thrissur', 'Thrissur', 'തൃശൂർ', 'തൃശൂർ'],
  ['Ernakulam', 'Kakkanad', 'എറണാകുളം', 'കാക്കനാട്'],
  ['Idukki', 'Painavu', 'ഇടുക്കി', 'പൈനാവ്'],
  ['Kottayam', 'Kottayam', 'കോട്ടയം', 'കോട്ടയം'],
  ['Alappuzha', 'Alappuzha', 'ആലപ്പുഴ', 'ആലപ്പുഴ'],
  ['Pathanamthitta', 'Pathanamthitta', 'പത്തനംതിട്ട', 'പത്തനംതിട്ട'],
  ['Kollam', 'Kollam', 'കൊല്ലം', 'കൊല്ലം'],
  ['Thiruvananthapuram', 'Thiruvananthapuram', 'തിരുവനന്തപുരം', 'തിരുവനന്തപുരം'],
];

// [element, symbol, atomic number, Malayalam name]
const ELEMENTS = [
  ['Hydrogen', 'H', 1, 'ഹൈഡ്രജൻ'],
  ['Helium', 'He', 2, 'ഹീലിയം'],
  ['Carbon', 'C', 6, 'കാർബൺ'],
  ['Nitrogen', 'N', 7, 'നൈട്രജൻ'],
  ['Oxygen', 'O', 8, 'ഓക്സിജൻ'],
  ['Sodium', 'Na', 11, 'സോഡിയം'],
  ['Magnesium', 'Mg', 12, 'മഗ്നീഷ്യം'],
  ['Aluminium', 'Al', 13, 'അലുമിനിയം'],
  ['Sulphur', 'S', 16, 'സൾഫർ'],
  ['Chlorine', 'Cl', 17, 'ക്ലോറിൻ'],
  ['Potassium', 'K', 19, 'പൊട്ടാസ്യം'],
  ['Calcium', 'Ca', 20, 'കാൽസ്യം'],
  ['Iron', 'Fe', 26, 'ഇരുമ്പ്'],
  ['Copper', 'Cu', 29, 'ചെമ്പ്'],
  ['Zinc', 'Zn', 30, 'സിങ്ക്'],
  ['Silver', 'Ag', 47, 'വെള്ളി'],
  ['Tin', 'Sn', 50, 'ടിൻ'],
  ['Gold', 'Au', 79, 'സ്വർണം'],
  ['Mercury', 'Hg', 80, 'മെർക്കുറി'],
  ['Lead', 'Pb', 82, 'ലെഡ്'],
];

// [country, capital, currency]
const COUNTRIES = [
  ['Japan', 'Tokyo', 'Yen'],
  ['China', 'Beijing', 'Renminbi (Yuan)'],
  ['Bangladesh', 'Dhaka', 'Taka'],
  ['Nepal', 'Kathmandu', 'Nepalese Rupee'],
  ['Sri Lanka', 'Sri Jayawardenepura Kotte', 'Sri Lankan Rupee'],
  ['Bhutan', 'Thimphu', 'Ngultrum'],
  ['Myanmar', 'Naypyidaw', 'Kyat'],
  ['Thailand', 'Bangkok', 'Baht'],
  ['Malaysia', 'Kuala Lumpur', 'Ringgit'],
  ['Indonesia', 'Jakarta', 'Rupiah'],
  ['South Korea', 'Seoul', 'Won'],
  ['Russia', 'Moscow', 'Rouble'],
  ['United Kingdom', 'London', 'Pound sterling'],
  ['France', 'Paris', 'Euro'],
  ['Germany', 'Berlin', 'Euro'],
  ['Brazil', 'Brasilia', 'Real'],
  ['South Africa', 'Pretoria', 'Rand'],
  ['Saudi Arabia', 'Riyadh', 'Riyal'],
  ['United Arab Emirates', 'Abu Dhabi', 'Dirham'],
  ['Canada', 'Ottawa', 'Canadian Dollar'],
  ['Australia', 'Canberra', 'Australian Dollar'],
  ['Egypt', 'Cairo', 'Egyptian Pound'],
  ['Mexico', 'Mexico City', 'Peso'],
];

// [book, author]
const BOOKS = [
  ['The Discovery of India', 'Jawaharlal Nehru'],
  ['Gitanjali', 'Rabindranath Tagore'],
  ['Wings of Fire', 'A. P. J. Abdul Kalam'],
  ['The Story of My Experiments with Truth', 'Mahatma Gandhi'],
  ['Arthashastra', 'Kautilya'],
  ['Indica', 'Megasthenes'],
  ['Abhijnanasakuntalam', 'Kalidasa'],
  ['Anandamath', 'Bankim Chandra Chatterjee'],
  ['The God of Small Things', 'Arundhati Roy'],
  ['Malgudi Days', 'R. K. Narayan'],
  ['Poverty and Un-British Rule in India', 'Dadabhai Naoroji'],
  ['Annihilation of Caste', 'B. R. Ambedkar'],
  ['Chemmeen', 'Thakazhi Sivasankara Pillai'],
  ['Khasakkinte Ithihasam', 'O. V. Vijayan'],
  ['Randamoozham', 'M. T. Vasudevan Nair'],
  ['Balyakalasakhi', 'Vaikom Muhammad Basheer'],
  ['Oru Desathinte Katha', 'S. K. Pottekkatt'],
  ['Aadujeevitham', 'Benyamin'],
];

// [Malayalam book, Malayalam author]
const ML_BOOKS = [
  ['ചെമ്മീൻ', 'തകഴി ശിവശങ്കരപ്പിള്ള'],
  ['ഖസാക്കിന്റെ ഇതിഹാസം', 'ഒ. വി. വിജയൻ'],
  ['രണ്ടാമൂഴം', 'എം. ടി. വാസുദേവൻ നായർ'],
  ['ബാല്യകാലസഖി', 'വൈക്കം മുഹമ്മദ് ബഷീർ'],
  ['ഒരു ദേശത്തിന്റെ കഥ', 'എസ്. കെ. പൊറ്റെക്കാട്'],
  ['ആടുജീവിതം', 'ബെന്യാമിൻ'],
  ['ഇന്ദുലേഖ', 'ഒ. ചന്തുമേനോൻ'],
  ['മാർത്താണ്ഡവർമ്മ', 'സി. വി. രാമൻപിള്ള'],
  ['വീണപൂവ്', 'കുമാരനാശാൻ'],
  ['ഓടക്കുഴൽ', 'ജി. ശങ്കരക്കുറുപ്പ്'],
  ['നാലുകെട്ട്', 'എം. ടി. വാസുദേവൻ നായർ'],
  ['കയർ', 'തകഴി ശിവശങ്കരപ്പിള്ള'],
  ['പാത്തുമ്മയുടെ ആട്', 'വൈക്കം മുഹമ്മദ് ബഷീർ'],
  ['മയ്യഴിപ്പുഴയുടെ തീരങ്ങളിൽ', 'എം. മുകുന്ദൻ'],
];

// [word, synonym, antonym, Malayalam meaning]
const WORDS = [
  ['Abundant', 'Plentiful', 'Scarce', 'സമൃദ്ധമായ'],
  ['Ancient', 'Old', 'Modern', 'പുരാതനമായ'],
  ['Brave', 'Courageous', 'Cowardly', 'ധീരനായ'],
  ['Candid', 'Frank', 'Secretive', 'തുറന്നുപറയുന്ന'],
  ['Diligent', 'Hard-working', 'Lazy', 'ഉത്സാഹിയായ'],
  ['Generous', 'Liberal', 'Stingy', 'ഉദാരമനസ്കനായ'],
  ['Humble', 'Modest', 'Arrogant', 'വിനീതനായ'],
  ['Rapid', 'Swift', 'Slow', 'വേഗതയുള്ള'],
  ['Transparent', 'Clear', 'Opaque', 'സുതാര്യമായ'],
  ['Victory', 'Triumph', 'Defeat', 'വിജയം'],
  ['Expand', 'Enlarge', 'Contract', 'വികസിപ്പിക്കുക'],
  ['Permanent', 'Lasting', 'Temporary', 'സ്ഥിരമായ'],
  ['Optimist', 'Hopeful person', 'Pessimist', 'ശുഭാപ്തിവിശ്വാസി'],
  ['Famous', 'Renowned', 'Unknown', 'പ്രശസ്തനായ'],
  ['Fragile', 'Delicate', 'Sturdy', 'എളുപ്പം പൊട്ടുന്ന'],
  ['Accept', 'Receive', 'Reject', 'സ്വീകരിക്കുക'],
  ['Wealth', 'Riches', 'Poverty', 'സമ്പത്ത്'],
  ['Polite', 'Courteous', 'Rude', 'മര്യാദയുള്ള'],
];

// [singular, plural]
const PLURALS = [
  ['child', 'children'],
  ['criterion', 'criteria'],
  ['phenomenon', 'phenomena'],
  ['mouse', 'mice'],
  ['ox', 'oxen'],
  ['analysis', 'analyses'],
  ['datum', 'data'],
  ['tooth', 'teeth'],
  ['goose', 'geese'],
  ['cactus', 'cacti'],
  ['crisis', 'crises'],
];

// [sentence with a blank, answer, wrong choices]
const BLANKS = [
  ['He is fond ___ music.', 'of', ['with', 'for', 'about']],
  ['She has been living here ___ 2015.', 'since', ['for', 'from', 'by']],
  ['He is ___ honest man.', 'an', ['a', 'the', 'no article']],
  ['___ Ganga is a holy river.', 'The', ['A', 'An', 'No article']],
  ['Neither of the girls ___ present.', 'was', ['were', 'are', 'have been']],
  ['If I ___ a bird, I would fly.', 'were', ['am', 'is', 'be']],
  [
    'The train had left before we ___ the station.',
    'reached',
    ['reach', 'had reached', 'have reached'],
  ],
  ['He prevented me ___ going out.', 'from', ['to', 'for', 'of']],
  ['She is good ___ mathematics.', 'at', ['in', 'on', 'with']],
  ['We have been waiting ___ two hours.', 'for', ['since', 'from', 'by']],
  ['The sun ___ in the east.', 'rises', ['rise', 'rose', 'raising']],
];

// [theory or idea, person, Malayalam name of the person, Malayalam name of the idea]
const THEORISTS = [
  [
    'cognitive development in four stages',
    'Jean Piaget',
    'ജീൻ പിയാഷെ',
    'ബൗദ്ധിക വികാസത്തിന്റെ നാല് ഘട്ടങ്ങൾ',
  ],
  ['the Zone of Proximal Development', 'Lev Vygotsky', 'ലെവ് വൈഗോട്സ്കി', 'സമീപസ്ഥ വികാസ മേഖല'],
  ['operant conditioning', 'B. F. Skinner', 'ബി. എഫ്. സ്കിന്നർ', 'പ്രവർത്തന അനുബന്ധനം'],
  ['classical conditioning', 'Ivan Pavlov', 'ഇവാൻ പാവ്‌ലോവ്', 'ക്ലാസിക്കൽ അനുബന്ധനം'],
  ['multiple intelligences', 'Howard Gardner', 'ഹൊവാർഡ് ഗാർഡ്നർ', 'ബഹുമുഖ ബുദ്ധി'],
  ['the hierarchy of needs', 'Abraham Maslow', 'എബ്രഹാം മാസ്‌ലോ', 'ആവശ്യങ്ങളുടെ ശ്രേണി'],
  ['trial-and-error learning', 'Edward Thorndike', 'എഡ്വേർഡ് തോൺഡൈക്ക്', 'ശ്രമ-പരാജയ പഠനം'],
  ['insight learning', 'Wolfgang Köhler', 'വുൾഫ്ഗാങ് കൊഹ്ലർ', 'ഉൾക്കാഴ്ച പഠനം'],
  ['observational learning', 'Albert Bandura', 'ആൽബർട്ട് ബന്ദൂര', 'നിരീക്ഷണ പഠനം'],
  ['discovery learning', 'Jerome Bruner', 'ജെറോം ബ്രൂണർ', 'കണ്ടെത്തൽ പഠനം'],
  [
    'the stages of moral development',
    'Lawrence Kohlberg',
    'ലോറൻസ് കോൾബർഗ്',
    'സാന്മാർഗിക വികാസ ഘട്ടങ്ങൾ',
  ],
  ['psychosocial development', 'Erik Erikson', 'എറിക് എറിക്സൺ', 'മനോസാമൂഹിക വികാസം'],
  ['the kindergarten', 'Friedrich Froebel', 'ഫ്രെഡറിക് ഫ്രോബൽ', 'കിൻഡർഗാർട്ടൻ'],
  ['learning by doing', 'John Dewey', 'ജോൺ ഡ്യൂയി', 'പ്രവർത്തനത്തിലൂടെ പഠനം'],
];

// [quantity, SI unit, Malayalam quantity, Malayalam unit]
const UNITS = [
  ['force', 'newton', 'ബലം', 'ന്യൂട്ടൺ'],
  ['energy', 'joule', 'ഊർജം', 'ജൂൾ'],
  ['power', 'watt', 'പവർ', 'വാട്ട്'],
  ['pressure', 'pascal', 'മർദം', 'പാസ്കൽ'],
  ['electric current', 'ampere', 'വൈദ്യുതപ്രവാഹം', 'ആമ്പിയർ'],
  ['electric resistance', 'ohm', 'പ്രതിരോധം', 'ഓം'],
  ['potential difference', 'volt', 'പൊട്ടൻഷ്യൽ വ്യത്യാസം', 'വോൾട്ട്'],
  ['frequency', 'hertz', 'ആവൃത്തി', 'ഹെർട്സ്'],
  ['electric charge', 'coulomb', 'ചാർജ്', 'കൂളോം'],
  ['capacitance', 'farad', 'കപ്പാസിറ്റൻസ്', 'ഫാരഡ്'],
  ['luminous intensity', 'candela', 'പ്രകാശതീവ്രത', 'കാൻഡല'],
];

/**
 * Index 0 is Sunday and the list must stay in week order, because the day templates find the
 * answer with (d + n) % 7.
 */
const DAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Same order as DAYS_EN, Sunday first, since day_ml does the same modulo arithmetic on its own
 * index.
 */
const DAYS_ML = ['ഞായറാഴ്ച', 'തിങ്കളാഴ്ച', 'ചൊവ്വാഴ്ച', 'ബുധനാഴ്ച', 'വ്യാഴാഴ്ച', 'വെള്ളിയാഴ്ച', 'ശനിയാഴ്ച'];

/**
 * Used for PrevAskedIn, where generateBank joins one of these names with a year from 1995 to 2016.
 */
const EXAMS = [
  'LDC Thrissur',
  'LDC Thiruvananthapuram',
  'LDC Kollam',
  'LDC Malappuram',
  'LDC Kozhikode',
  'LGS Kollam',
  'LGS Ernakulam',
  'Village Extension Officer',
  'Secretariat Assistant',
  'LP School Assistant',
  'UP School Assistant',
  'Police Constable',
  'Assistant Grade II',
  'Beat Forest Officer',
  'Fireman',
  'Junior Health Inspector',
  'Overseer Grade III',
  'HSA English',
];

// ---------------------------------------------------------------- question templates

// A template returns { qn, answer, wrong: [3 texts], desc?, code? }.
// Options are placed by the caller; the right answer takes a random position.

const fmt = (n) => (Number.isInteger(n) ? String(n) : String(Math.round(n * 100) / 100));
/**
 * Calls make until three different texts other than the answer are found. The comparison is
 * strict, so make must return strings in exactly the form of answer: the number 8 would pass as
 * different from '8' and the right answer would appear twice. How many draws this takes depends on
 * the collisions, but it is the same for the same seed.
 */
const distinctWrong = (R, answer, make) => {
  const out = new Set();
  // The limit of 100 tries stops an endless loop when make cannot produce three different wrong
  // values, for instance when the source list is too short.
  for (let guard = 0; out.size < 3 && guard < 100; guard++) {
    const w = make();
    if (w !== answer) out.add(w);
  }
  // Fills the remaining places by adding a number to the answer. With the list ['A', 'B'] and the
  // answer 'A', the tries give only 'B', and this adds 'A1' and 'A2'. So three options come back
  // even then.
  for (let k = 1; out.size < 3; k++) if (String(answer) + k !== answer) out.add(String(answer) + k);
  return [...out];
};
// Wrong numeric options near n, all positive.
const nearNumbers = (R, n, spread) =>
  distinctWrong(R, fmt(n), () => {
    // The difference is at least 1, so a candidate cannot equal n. A spread of 3 or more is enough
    // for three options, as n + 1, n + 2 and n + 3 are then within reach.
    const d = R.int(1, spread);
    // Goes below n only if the result stays above zero. With n = 2 and spread 6, d = 1 gives 1 or
    // 3, while d = 2 to 6 can only give 4 to 8. The chance draw is skipped when n - d is not
    // positive, so the test order affects the random sequence.
    return fmt(n - d > 0 && R.chance(0.5) ? n - d : n + d);
  });
/**
 * Excludes by value, not by row. Chandigarh stands for both Haryana and Punjab in STATES, so when
 * it is the answer neither row can supply it as a wrong option, and the Set drops repeats among
 * the wrong ones. The list needs at least three other distinct values to avoid the numbered
 * fallback.
 */
const othersFrom = (R, list, answer) => distinctWrong(R, answer, () => R.pick(list));

/**
 * Keyed by the names listed in BY_KEY; generateBank looks a function up by name and passes it the
 * one shared generator. Draws happen in the order the expressions are evaluated, so adding,
 * removing or moving a draw in one template changes the questions that follow it for the same
 * seed.
 */
const T = {
  // The explanation splits b into tens and units: for 23 × 17 it reads 230 + 161 = 391. When b is
  // a multiple of 10 the second part is 0.
  product_en: (R) => {
    const a = R.int(12, 99),
      b = R.int(11, 49);
    return {
      qn: `${a} × ${b} = ?`,
      answer: fmt(a * b),
      wrong: nearNumbers(R, a * b, 30),
      desc: `${a} × ${b} = ${a * (b - (b % 10))} + ${a * (b % 10)} = ${a * b}.`,
    };
  },
  // Same ranges as product_en but without desc, so generateBank makes no explanation draw for it.
  product_ml: (R) => {
    const a = R.int(12, 99),
      b = R.int(11, 49);
    return {
      qn: `${a}-ന്റെയും ${b}-ന്റെയും ഗുണനഫലം എത്ര?`,
      answer: fmt(a * b),
      wrong: nearNumbers(R, a * b, 30),
    };
  },
  // n is a multiple of 20 from 40 to 1200, so the result is whole for each percentage except 12,
  // which can leave one decimal: 12% of 60 is 7.2. The wrong options are whole steps away and keep
  // the same fraction, such as 10.2.
  percent_en: (R) => {
    const p = R.pick([5, 10, 12, 15, 20, 25, 30, 40, 45, 60, 75]),
      n = R.int(2, 60) * 20;
    const v = (p * n) / 100;
    return {
      qn: `${p}% of ${n} = ?`,
      answer: fmt(v),
      wrong: nearNumbers(R, v, 20),
      desc: `${p}% of ${n} = ${p} × ${n} / 100 = ${fmt(v)}.`,
    };
  },
  // The percentages here are multiples of 5 and n is a multiple of 20, so the answer is a whole
  // number: 25% of 60 is 15.
  percent_ml: (R) => {
    const p = R.pick([5, 10, 20, 25, 40, 50]),
      n = R.int(2, 60) * 20;
    const v = (p * n) / 100;
    return {
      qn: `${n}-ന്റെ ${p}% എത്ര?`,
      answer: fmt(v),
      wrong: nearNumbers(R, v, 20),
      desc: `${n} × ${p} / 100 = ${fmt(v)}.`,
    };
  },
  // The principal runs from 2000 to 30000 in steps of 500. Only the 7.5% rate can give a fraction:
  // 2500 at 7.5% for 3 years is 56250 / 100 = 562.5.
  interest_en: (R) => {
    const p = R.int(4, 60) * 500,
      r = R.pick([4, 5, 6, 7.5, 8, 9, 10, 12]),
      t = R.int(2, 6);
    // The wrong amounts are worked out from the bare number and get their "Rs." afterwards. Adding
    // it earlier would break the comparison with the answer in nearNumbers, which works on the
    // output of fmt.
    const si = (p * r * t) / 100;
    return {
      qn: `Simple interest on Rs. ${p} at ${r}% for ${t} years?`,
      answer: `Rs. ${fmt(si)}`,
      wrong: nearNumbers(R, si, 400).map((x) => `Rs. ${x}`),
      desc: `SI = P × R × T / 100 = ${p} × ${r} × ${t} / 100 = ${fmt(si)}.`,
      code: 'SI = P R T / 100',
    };
  },
  // With whole rates and principals in steps of 500 the interest is whole; the smallest is 2000 ×
  // 5 × 2 / 100 = 200. The spread of 400 is larger than that, so for small amounts many candidates
  // can only lie above the answer.
  interest_ml: (R) => {
    const p = R.int(4, 60) * 500,
      r = R.pick([5, 8, 10, 12]),
      t = R.int(2, 5);
    const si = (p * r * t) / 100;
    return {
      qn: `${p} രൂപയ്ക്ക് ${r}% നിരക്കിൽ ${t} വർഷത്തെ സാധാരണ പലിശ?`,
      answer: `${fmt(si)} രൂപ`,
      wrong: nearNumbers(R, si, 400).map((x) => `${x} രൂപ`),
      desc: `പലിശ = P × R × T / 100 = ${fmt(si)}.`,
      code: 'SI = P R T / 100',
    };
  },
  // Half hours can leave a fraction, as in 45 × 1.5 = 67.5, so the answer goes through fmt to
  // match the form of the wrong options.
  speed_en: (R) => {
    const v = R.pick([30, 36, 40, 45, 48, 50, 54, 60, 72, 75, 80, 90]),
      h = R.pick([1.5, 2, 2.5, 3, 4, 5]);
    return {
      qn: `Distance covered at ${v} km/h in ${h} hours?`,
      answer: `${fmt(v * h)} km`,
      wrong: nearNumbers(R, v * h, 25).map((x) => `${x} km`),
      desc: 'Distance = speed × time.',
    };
  },
  // Speeds and hours are whole here, so the product is written directly and still has the form
  // that fmt gives the wrong options.
  speed_ml: (R) => {
    const v = R.pick([30, 40, 45, 50, 60, 72, 80]),
      h = R.pick([2, 3, 4, 5]);
    return {
      qn: `മണിക്കൂറിൽ ${v} കി.മീ. വേഗത്തിൽ ${h} മണിക്കൂറിൽ എത്ര ദൂരം?`,
      answer: `${v * h} കി.മീ.`,
      wrong: nearNumbers(R, v * h, 25).map((x) => `${x} കി.മീ.`),
    };
  },
  // n must be drawn before xs, which uses it as its length. The mean is rounded to two decimals
  // for display only: a sum of 250 over 6 numbers shows as 41.67, and the wrong options are built
  // from the unrounded value and then rounded the same way.
  average_en: (R) => {
    const n = R.int(4, 6),
      xs = Array.from({ length: n }, () => R.int(10, 99));
    const avg = xs.reduce((s, x) => s + x, 0) / n;
    return {
      qn: `Average of ${xs.join(', ')}?`,
      answer: fmt(avg),
      wrong: nearNumbers(R, avg, 9),
      desc: `Sum ${xs.reduce((s, x) => s + x, 0)} divided by ${n}.`,
    };
  },
  // Both numbers are multiples of g, so they share a factor of at least 2. They may also be equal,
  // in which case HCF and LCM are both that number.
  lcm_en: (R) => {
    const g = R.int(2, 9),
      a = g * R.int(2, 9),
      b = g * R.int(2, 9);
    const gcd = (x, y) => (y ? gcd(y, x % y) : x);
    // g itself may be too small, so the HCF is computed. With g = 4, a = 24 and b = 36, the steps
    // (24, 36), (36, 24), (24, 12), (12, 0) give 12, and the LCM is 864 / 12 = 72.
    const h = gcd(a, b);
    return R.chance(0.5)
      ? { qn: `HCF of ${a} and ${b}?`, answer: String(h), wrong: nearNumbers(R, h, 6) }
      : {
          qn: `LCM of ${a} and ${b}?`,
          answer: String((a * b) / h),
          wrong: nearNumbers(R, (a * b) / h, 12),
          code: 'LCM × HCF = product of the two numbers',
        };
  },
  // Five terms are shown, counted from 0, so the sixth is a + 5d. For a = 3 and d = 4 the series
  // 3, 7, 11, 15, 19 continues with 23.
  series_en: (R) => {
    const a = R.int(1, 30),
      d = R.int(2, 12),
      terms = Array.from({ length: 5 }, (_, i) => a + i * d);
    return {
      qn: `Next term:*${terms.join(', ')}, ?`,
      answer: String(a + 5 * d),
      wrong: nearNumbers(R, a + 5 * d, 6),
      desc: `Each term is ${d} more than the one before.`,
    };
  },
  // A geometric series, unlike the arithmetic one in series_en: a = 2 and r = 3 give 2, 6, 18, 54,
  // 162 and the answer 2 × 3^5 = 486. The largest answer is 9 × 243 = 2187.
  series_ml: (R) => {
    const a = R.int(1, 9),
      r = R.pick([2, 3]),
      terms = Array.from({ length: 5 }, (_, i) => a * r ** i);
    return {
      qn: `അടുത്ത സംഖ്യ ഏത്?*${terms.join(', ')}, ?`,
      answer: String(a * r ** 5),
      wrong: nearNumbers(R, a * r ** 5, 20),
      desc: `ഓരോ സംഖ്യയും മുമ്പത്തേതിന്റെ ${r} മടങ്ങ്.`,
    };
  },
  // The lower limit of 5 keeps the neighbours positive, since the largest step down is 3; a
  // negative number would print with a minus sign. No step is 0, and the six steps give six
  // different texts. For 5 (101) the options can include 10 and 1001.
  binary_en: (R) => {
    const n = R.int(5, 255);
    return {
      qn: `Binary form of decimal ${n}?`,
      answer: n.toString(2),
      wrong: distinctWrong(R, n.toString(2), () => (n + R.pick([-3, -2, -1, 1, 2, 4])).toString(2)),
    };
  },
  // The product is whole, from 2 to 480, so it needs no fmt. The unit is added to the wrong values
  // after they have been compared as bare numbers.
  ohm_en: (R) => {
    const i = R.int(1, 12),
      r = R.int(2, 40);
    return {
      qn: `${i} A flows through ${r} Ω. Voltage?`,
      answer: `${i * r} V`,
      wrong: nearNumbers(R, i * r, 15).map((x) => `${x} V`),
      code: 'V = I R',
    };
  },
  // The quotient is often not whole: 230 / 12 shows as 19.17. At the lower end 12 / 12 = 1, where
  // no candidate below is positive, so the options come from 2 to 6.
  ohm_ml: (R) => {
    const v = R.pick([12, 24, 60, 120, 230]),
      r = R.pick([2, 3, 4, 6, 12]);
    return {
      qn: `${v} V, ${r} Ω. വൈദ്യുതപ്രവാഹം എത്ര?`,
      answer: `${fmt(v / r)} A`,
      wrong: nearNumbers(R, v / r, 5).map((x) => `${x} A`),
      code: 'I = V / R',
    };
  },
  // One word is shown with its code and the solver applies the same shift to a second word.
  coding_en: (R) => {
    const words = [
      'CAT',
      'DOG',
      'LION',
      'TIGER',
      'BOOK',
      'PEN',
      'RIVER',
      'KERALA',
      'TRAIN',
      'PLANT',
      'WATER',
      'HOUSE',
    ];
    // Works on the capitals A to Z only. The + 26 is needed because % keeps the sign of a negative
    // number in JavaScript: with k = -1, A gives (0 - 1 + 26) % 26 = 25, which is Z, so CAT
    // becomes BZS.
    const shift = (w, k) =>
      [...w].map((c) => String.fromCharCode(((c.charCodeAt(0) - 65 + k + 26) % 26) + 65)).join('');
    const k = R.pick([1, 2, 3, -1]),
      w1 = R.pick(words);
    // Drawn again until it differs from w1, as the question already shows the code of w1 and would
    // otherwise contain its own answer. The loop needs at least two different words in the list.
    let w2 = R.pick(words);
    while (w2 === w1) w2 = R.pick(words);
    // The wrong options are the same word under other shifts, none of them equal to k. For k = -1
    // the choices are 0, -2, 1 and 1, so there are just three different ones, and shift 0 shows
    // the word uncoded. Dropping a choice would bring in the numbered fallback for that k.
    return {
      qn: `If ${w1} = ${shift(w1, k)}, then ${w2} = ?`,
      answer: shift(w2, k),
      wrong: distinctWrong(R, shift(w2, k), () => shift(w2, R.pick([k + 1, k - 1, -k, k + 2]))),
      desc: `Each letter moves ${Math.abs(k)} place${Math.abs(k) > 1 ? 's' : ''} ${k > 0 ? 'forward' : 'back'}.`,
    };
  },
  // Only the remainder after whole weeks counts. Tuesday is index 2, so with 17 days (2 + 17) % 7
  // = 5, which is Friday; the explanation gives 2 weeks + 3 days. Starting at 8 days means there
  // is at least one full week to take off.
  day_en: (R) => {
    const d = R.int(0, 6),
      n = R.int(8, 100);
    return {
      qn: `${DAYS_EN[d]} + ${n} days = ?`,
      answer: DAYS_EN[(d + n) % 7],
      wrong: othersFrom(R, DAYS_EN, DAYS_EN[(d + n) % 7]),
      desc: `${n} = ${Math.floor(n / 7)} weeks + ${n % 7} days.`,
    };
  },
  // The same reckoning as day_en on DAYS_ML, with at most 60 days and no explanation.
  day_ml: (R) => {
    const d = R.int(0, 6),
      n = R.int(8, 60);
    return {
      qn: `ഇന്ന് ${DAYS_ML[d]} ആണെങ്കിൽ ${n} ദിവസം കഴിഞ്ഞ് ഏത് ദിവസം?`,
      answer: DAYS_ML[(d + n) % 7],
      wrong: othersFrom(R, DAYS_ML, DAYS_ML[(d + n) % 7]),
    };
  },
  // ma depends on ca, so ca comes first. The range includes equal ages, which give 100, and its
  // lowest case is 3 against 6, which gives 50.
  iq_en: (R) => {
    const ca = R.int(6, 14),
      ma = R.int(ca - 3, ca + 4);
    // Rounded to a whole number, so 9 against 7 gives 129. String and fmt then give the same text,
    // which the comparison with the wrong options relies on.
    const iq = Math.round((ma / ca) * 100);
    return {
      qn: `Mental age ${ma}, real age ${ca}. IQ?`,
      answer: String(iq),
      wrong: nearNumbers(R, iq, 15),
      code: 'IQ = MA / CA × 100',
    };
  },
  // The steps leave out 0, so the two ages differ. Halves round up: 11 against 8 is 137.5 and
  // becomes 138.
  iq_ml: (R) => {
    const ca = R.pick([8, 10, 12]),
      ma = ca + R.pick([-2, 2, 3]);
    const iq = Math.round((ma / ca) * 100);
    return {
      qn: `മാനസിക വയസ്സ് ${ma}, യഥാർഥ വയസ്സ് ${ca}. IQ?`,
      answer: String(iq),
      wrong: nearNumbers(R, iq, 15),
      code: 'IQ = MA / CA × 100',
    };
  },
  // Question and answer come from the same row, while the wrong options come from the whole
  // capital column. The table's column order is therefore part of the contract: 0 and 1 are
  // English, 2 and 3 Malayalam.
  state_en: (R) => {
    const s = R.pick(STATES);
    return {
      qn: `Capital of ${s[0]}?`,
      answer: s[1],
      wrong: othersFrom(
        R,
        STATES.map((x) => x[1]),
        s[1],
      ),
    };
  },
  // Uses columns 2 and 3, so that question, answer and wrong options are in the same script.
  state_ml: (R) => {
    const s = R.pick(STATES);
    return {
      qn: `${s[2]} സംസ്ഥാനത്തിന്റെ തലസ്ഥാനം?`,
      answer: s[3],
      wrong: othersFrom(
        R,
        STATES.map((x) => x[3]),
        s[3],
      ),
    };
  },
  // In DISTRICTS the name of the headquarters differs from that of the district only for Wayanad,
  // Ernakulam and Idukki. For the rest the answer repeats the name in the question.
  district_en: (R) => {
    const d = R.pick(DISTRICTS);
    return {
      qn: `${d[0]} district headquarters?`,
      answer: d[1],
      wrong: othersFrom(
        R,
        DISTRICTS.map((x) => x[1]),
        d[1],
      ),
    };
  },
  // The Malayalam columns of the same rows, with a fixed Code text that does not depend on the
  // district drawn.
  district_ml: (R) => {
    const d = R.pick(DISTRICTS);
    return {
      qn: `${d[2]} ജില്ലയുടെ ആസ്ഥാനം?`,
      answer: d[3],
      wrong: othersFrom(
        R,
        DISTRICTS.map((x) => x[3]),
        d[3],
      ),
      code: 'കാ-ക-വ-കോ-മ-പാ-തൃ*എ-ഇ-കോ-ആ-പ-കൊ-തി',
    };
  },
  // Depends on the north to south order of DISTRICTS; sorting that table another way would make
  // the answers wrong.
  district_order_ml: (R) => {
    // The upper limit leaves a row after i. With 14 districts i runs from 1 to 12, and 12 (Kollam)
    // leads to 13 (Thiruvananthapuram). Row 0 is not asked about.
    const i = R.int(1, DISTRICTS.length - 2);
    // The district named in the question is filtered out of the choices, since it could otherwise
    // turn up as an option for what comes after itself.
    return {
      qn: `വടക്കുനിന്നുള്ള ക്രമത്തിൽ ${DISTRICTS[i][2]} കഴിഞ്ഞുള്ള ജില്ല?`,
      answer: DISTRICTS[i + 1][2],
      wrong: othersFrom(
        R,
        DISTRICTS.map((x) => x[2]).filter((x) => x !== DISTRICTS[i][2]),
        DISTRICTS[i + 1][2],
      ),
      code: 'കാ-ക-വ-കോ-മ-പാ-തൃ*എ-ഇ-കോ-ആ-പ-കൊ-തി',
    };
  },
  // One coin toss decides between symbol and atomic number, and only the chosen branch makes its
  // draws. Atomic numbers are turned into strings both in the answer and in the list; left as
  // numbers, the strict comparison in distinctWrong would let the right one through.
  element_en: (R) => {
    const e = R.pick(ELEMENTS);
    return R.chance(0.5)
      ? {
          qn: `Symbol of ${e[0].toLowerCase()}?`,
          answer: e[1],
          wrong: othersFrom(
            R,
            ELEMENTS.map((x) => x[1]),
            e[1],
          ),
        }
      : {
          qn: `Atomic number of ${e[0].toLowerCase()}?`,
          answer: String(e[2]),
          wrong: othersFrom(
            R,
            ELEMENTS.map((x) => String(x[2])),
            String(e[2]),
          ),
        };
  },
  // Only the name is in Malayalam; the answer and the options are the Latin symbols from column 1.
  element_ml: (R) => {
    const e = R.pick(ELEMENTS);
    return {
      qn: `${e[3]} എന്ന മൂലകത്തിന്റെ പ്രതീകം?`,
      answer: e[1],
      wrong: othersFrom(
        R,
        ELEMENTS.map((x) => x[1]),
        e[1],
      ),
    };
  },
  // Asks for the capital or the currency, half of the time each. France and Germany share the
  // Euro, so when either is drawn for its currency, the other row cannot put a second Euro among
  // the options.
  country_en: (R) => {
    const c = R.pick(COUNTRIES);
    return R.chance(0.5)
      ? {
          qn: `Capital of ${c[0]}?`,
          answer: c[1],
          wrong: othersFrom(
            R,
            COUNTRIES.map((x) => x[1]),
            c[1],
          ),
        }
      : {
          qn: `Currency of ${c[0]}?`,
          answer: c[2],
          wrong: othersFrom(
            R,
            COUNTRIES.map((x) => x[2]),
            c[2],
          ),
        };
  },
  // Each author stands once in BOOKS, so a wrong option cannot be the author of the same book
  // under another row.
  book_en: (R) => {
    const b = R.pick(BOOKS);
    return {
      qn: `Author of "${b[0]}"?`,
      answer: b[1],
      wrong: othersFrom(
        R,
        BOOKS.map((x) => x[1]),
        b[1],
      ),
    };
  },
  // Three authors have two books each in ML_BOOKS, which leaves 11 different names for 14 rows.
  // Comparing by name keeps such an author from showing up as a wrong answer for his own book.
  book_ml: (R) => {
    const b = R.pick(ML_BOOKS);
    return {
      qn: `'${b[0]}' എന്ന കൃതിയുടെ രചയിതാവ്?`,
      answer: b[1],
      wrong: othersFrom(
        R,
        ML_BOOKS.map((x) => x[1]),
        b[1],
      ),
    };
  },
  // The wrong options are synonyms of other words in the table, so a new row must not have a
  // synonym that also fits an existing word.
  synonym_en: (R) => {
    const w = R.pick(WORDS);
    return {
      qn: `Synonym of "${w[0]}"?`,
      answer: w[1],
      wrong: othersFrom(
        R,
        WORDS.map((x) => x[1]),
        w[1],
      ),
    };
  },
  // Draws from the antonym column alone. The word's own synonym is not offered unless it also
  // stands as an antonym in some row.
  antonym_en: (R) => {
    const w = R.pick(WORDS);
    return {
      qn: `Antonym of "${w[0]}"?`,
      answer: w[2],
      wrong: othersFrom(
        R,
        WORDS.map((x) => x[2]),
        w[2],
      ),
    };
  },
  // The word stays in English and the options are Malayalam meanings, which is why this is the one
  // Malayalam template under the key english.
  meaning_ml: (R) => {
    const w = R.pick(WORDS);
    return {
      qn: `'${w[0]}' എന്നതിന്റെ അർഥം?`,
      answer: w[3],
      wrong: othersFrom(
        R,
        WORDS.map((x) => x[3]),
        w[3],
      ),
    };
  },
  // Builds wrong forms from the word itself: for mouse they are mouses, mices, mousees and mouse.
  // For the words in PLURALS these four differ from each other and from the right plural. A
  // regular noun would not suit the table, as adding s would give the answer.
  plural_en: (R) => {
    const p = R.pick(PLURALS);
    return {
      qn: `Plural of "${p[0]}"?`,
      answer: p[1],
      wrong: distinctWrong(R, p[1], () => R.pick([p[0] + 's', p[1] + 's', p[0] + 'es', p[0]])),
    };
  },
  // The wrong choices are written out in the table, so nothing fills them up: each row in BLANKS
  // must have three. The slice hands out a copy, which keeps the shared table from being changed
  // through the result.
  blank_en: (R) => {
    const b = R.pick(BLANKS);
    return { qn: `Fill in:*${b[0]}`, answer: b[1], wrong: b[2].slice() };
  },
  // The idea is in column 0 and the person in column 1; the wrong options are the other persons.
  theory_en: (R) => {
    const t = R.pick(THEORISTS);
    return {
      qn: `Who is linked with ${t[0]}?`,
      answer: t[1],
      wrong: othersFrom(
        R,
        THEORISTS.map((x) => x[1]),
        t[1],
      ),
    };
  },
  // Here the person is in column 2 and the idea in column 3, the reverse of the English pair, so
  // the indexes cannot simply be shifted by two.
  theory_ml: (R) => {
    const t = R.pick(THEORISTS);
    return {
      qn: `'${t[3]}' ആരുടെ ആശയം?`,
      answer: t[2],
      wrong: othersFrom(
        R,
        THEORISTS.map((x) => x[2]),
        t[2],
      ),
    };
  },
  // The units in the table are all different, so each of the other ten rows can supply a wrong
  // option.
  unit_en: (R) => {
    const u = R.pick(UNITS);
    return {
      qn: `SI unit of ${u[0]}?`,
      answer: u[1],
      wrong: othersFrom(
        R,
        UNITS.map((x) => x[1]),
        u[1],
      ),
    };
  },
  // Takes the Malayalam quantity and unit from columns 2 and 3 of the same rows.
  unit_ml: (R) => {
    const u = R.pick(UNITS);
    return {
      qn: `${u[2]} അളക്കുന്ന SI യൂണിറ്റ്?`,
      answer: u[3],
      wrong: othersFrom(
        R,
        UNITS.map((x) => x[3]),
        u[3],
      ),
    };
  },
};

// Templates per category key: [English templates, Malayalam templates].
const BY_KEY = {
  bank: [
    [
      'interest_en',
      'percent_en',
      'percent_en',
      'average_en',
      'country_en',
      'series_en',
      'product_en',
    ],
    ['interest_ml', 'percent_ml', 'series_ml'],
  ],
  degree: [
    ['book_en', 'state_en', 'element_en', 'percent_en', 'unit_en'],
    ['book_ml', 'state_ml', 'unit_ml'],
  ],
  gk: [
    ['state_en', 'country_en', 'book_en', 'district_en', 'element_en'],
    ['state_ml', 'district_ml', 'element_ml'],
  ],
  sslc: [
    ['element_en', 'unit_en', 'ohm_en', 'series_en', 'product_en'],
    ['element_ml', 'unit_ml', 'ohm_ml', 'product_ml'],
  ],
  english: [['synonym_en', 'antonym_en', 'plural_en', 'blank_en'], ['meaning_ml']],
  gkmal: [
    ['district_en', 'state_en'],
    ['district_ml', 'district_order_ml', 'book_ml', 'state_ml', 'element_ml', 'unit_ml'],
  ],
  lastgrade: [
    ['state_en', 'day_en', 'product_en', 'unit_en', 'percent_en'],
    ['district_ml', 'product_ml', 'day_ml', 'percent_ml'],
  ],
  tech: [
    ['binary_en', 'ohm_en', 'unit_en', 'element_en', 'lcm_en'],
    ['ohm_ml', 'unit_ml'],
  ],
  school_teachers: [
    ['theory_en', 'iq_en', 'iq_en'],
    ['theory_ml', 'iq_ml'],
  ],
  ssc: [
    ['coding_en', 'lcm_en', 'speed_en', 'day_en', 'average_en', 'series_en', 'product_en'],
    ['speed_ml', 'series_ml', 'percent_ml'],
  ],
};
// Shares of Malayalam questions and of the optional fields. They set the size of the bank:
// with these, 40000 questions come to about 10 MB, as the shipped bank does.
const ML_SHARE = { gkmal: 0.55, english: 0.05 };
/**
 * Probabilities for R.chance. malayalam applies to keys that ML_SHARE does not list. desc and code
 * count only among questions whose template supplies that field, so their share of the whole bank
 * is lower; note and prev are drawn for each question.
 */
const SHARE = { malayalam: 0.07, desc: 0.1, note: 0.005, code: 0.25, prev: 0.07 };

// Explanations added to some questions, so that the bank has the size of the shipped one.
const NOTES_EN = [
  'This fact is asked often in the preliminary examinations; revise it together with the related facts of the same chapter.',
  'Work it out step by step and check the answer by substituting it back; most wrong options come from a slip in one step.',
  'Remember the rule rather than the single answer: the same pattern is used with different numbers and names.',
  'Read all four options before marking: two of them are usually close to each other and only one fits exactly.',
];
/**
 * Chosen when the question came from a Malayalam template. The list may differ in length from
 * NOTES_EN, as pick goes by the length of the list it gets.
 */
const NOTES_ML = [
  'പ്രാഥമിക പരീക്ഷകളിൽ ആവർത്തിച്ച് ചോദിക്കുന്ന വസ്തുതയാണിത്; അതേ അധ്യായത്തിലെ മറ്റു വസ്തുതകളോടൊപ്പം പഠിക്കുക.',
  'ഘട്ടം ഘട്ടമായി ചെയ്ത് ഉത്തരം തിരികെ പകരം വെച്ച് ഉറപ്പാക്കുക.',
  'നാല് ഓപ്ഷനുകളും വായിച്ച ശേഷം മാത്രം ഉത്തരം രേഖപ്പെടുത്തുക.',
];

// ---------------------------------------------------------------- the bank

// The skewed spread: the large and the small category, and their shares.
export const SKEWED = { large: 'bank', largeShare: 0.76, small: 'english', smallShare: 0.006 };

/**
 * Takes one, two or three draws, depending on where it stops.
 */
function skewedKey(R) {
  if (R.chance(SKEWED.largeShare)) return SKEWED.large;
  // This line is reached only in the 24 % of cases left by the one before, so the share is scaled
  // up: 0.006 / 0.24 = 0.025, and 0.24 × 0.025 is again 0.006 of the whole. Using 0.006 directly
  // would give about 0.14 %.
  if (R.chance(SKEWED.smallShare / (1 - SKEWED.largeShare))) return SKEWED.small;
  // What is left, 0.234 of the questions, is spread evenly over the other eight keys, or about 2.9
  // % each.
  return R.pick(CATEGORY_KEYS.filter((key) => key !== SKEWED.large && key !== SKEWED.small));
}

/**
 * Works in three passes over one generator: the keys, then the ids, then the records. The order of
 * the passes is part of the result for a seed. Zero questions give an empty array, and the default
 * {} allows a call without arguments.
 */
export function generateBank({ questions = 40000, seed = 1, skewed = false } = {}) {
  // Checked before the loops, since a fraction such as 2.5 would otherwise run them three times
  // and give three records.
  if (!Number.isInteger(questions) || questions < 0)
    throw new RangeError('questions must be a whole number >= 0');
  // The seed is not checked here. makeRandom cuts it to an unsigned 32-bit whole number, so 1.5
  // acts as 1, and -1 acts as 4294967295.
  const R = makeRandom(seed);

  // Keys: the lead keys first (in their order), then an even random spread of all ten.
  const keys = [];
  // The first six questions take their key from LEAD_KEYS without a draw, in skewed mode too. With
  // fewer than six questions only the first of those keys appear.
  for (let i = 0; i < questions; i++)
    keys.push(i < LEAD_KEYS.length ? LEAD_KEYS[i] : skewed ? skewedKey(R) : R.pick(CATEGORY_KEYS));

  // The Set counts only different ids, so a repeated one is simply drawn again and the loop ends
  // with exactly the requested number.
  const ids = new Set();
  while (ids.size < questions) ids.add(R.u32hex() + R.u32hex() + R.u32hex() + R.u32hex());
  // The ids are all 32 hex digits, so the default text sort is also numeric order. Record i gets
  // sorted[i], which makes the ids ascend through the file while the keys stay in the order drawn.
  const sorted = [...ids].sort();

  return keys.map((key, i) => {
    // With ?? a share of 0 in ML_SHARE would be respected; || would replace it with the general
    // share.
    const malayalam = R.chance(ML_SHARE[key] ?? SHARE.malayalam);
    const [en, ml] = BY_KEY[key];
    // A name listed twice in BY_KEY is drawn twice as often: percent_en makes up 2 of the 7
    // English entries for bank. Each name listed there must exist in T, or this call throws.
    const q = T[R.pick(malayalam ? ml : en)](R);
    const pos = R.int(0, 3);
    // The copy keeps the insertion below from changing the template's own array.
    const options = q.wrong.slice(0, 3);
    // Inserting the answer shifts the later options by one. With pos = 1, the wrong texts x, y, z
    // become x, answer, y, z, and Ans is 'B', so pos gives both the place and the letter.
    options.splice(pos, 0, q.answer);
    // The template's desc is tested first, so a template without one uses no draw here. The same
    // holds for Code below.
    let desc = q.desc && R.chance(SHARE.desc) ? q.desc : '';
    // Independent of the explanation: a note may follow it after a space or stand alone.
    if (R.chance(SHARE.note))
      desc = (desc ? desc + ' ' : '') + R.pick(malayalam ? NOTES_ML : NOTES_EN);
    // The order of the fields matters twice: JSON.stringify writes them in this order, and Code
    // and PrevAskedIn make their draws as the literal is evaluated. Moving either of those two
    // changes the random sequence.
    return {
      id: sorted[i],
      Key: key,
      Qn: q.qn,
      Ans: 'ABCD'[pos],
      AnsA: options[0],
      AnsB: options[1],
      AnsC: options[2],
      AnsD: options[3],
      Desc: desc,
      IsActive: true,
      Code: q.code && R.chance(SHARE.code) ? q.code : '',
      PrevAskedIn: R.chance(SHARE.prev) ? `${R.pick(EXAMS)} ${R.int(1995, 2016)}` : '',
      IsUserAdded: false,
      WrongCount: 0,
    };
  });
}

// The file text: byte-order mark, then the array with one record per line.
export function serializeBank(records) {
  // JSON.stringify escapes line breaks inside texts, so each record stays on one line. JSON.parse
  // rejects a leading byte-order mark, so a reader has to remove it first. An empty list still
  // gives a valid empty array.
  return '\uFEFF[\n' + records.map((r) => JSON.stringify(r)).join(',\n') + '\n]\n';
}

// ---------------------------------------------------------------- command line

function parseArgs(argv) {
  const opts = { questions: 40000, seed: 1, out: '', skewed: false };
  // An option given twice keeps its last value, since each pass overwrites the field.
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    // Moves the loop's own index on, so the value is not read as an option in the next pass: for
    // --questions 500 at index 0 it returns item 1 and the loop goes on with item 2.
    const value = () => {
      if (i + 1 >= argv.length) throw new Error(`${a} needs a value`);
      return argv[++i];
    };
    // Number gives NaN for text that is not a number, which the whole-number checks below turn
    // into an error. Forms such as 4e4 are accepted and mean 40000.
    if (a === '--questions' || a === '-n') opts.questions = Number(value());
    else if (a === '--seed') opts.seed = Number(value());
    else if (a === '--out' || a === '-o') opts.out = value();
    else if (a === '--skewed') opts.skewed = true;
    else if (a === '--help' || a === '-h') opts.help = true;
    else throw new Error(`unknown argument: ${a}`);
  }
  // The checks are skipped for --help, so that it works without --out. An unknown argument is
  // still an error beside --help, because the loop above throws first.
  if (!opts.help) {
    if (!opts.out) throw new Error('--out <file> is required');
    if (!Number.isInteger(opts.questions) || opts.questions < 0)
      throw new Error('--questions must be a whole number >= 0');
    // Negative seeds pass; makeRandom wraps them into the unsigned 32-bit range.
    if (!Number.isInteger(opts.seed)) throw new Error('--seed must be a whole number');
  }
  return opts;
}

/**
 * Exit status 2 stands for bad arguments, while --help ends normally.
 */
function main() {
  let opts;
  // Only argument errors get the short message with the usage line. An error while generating or
  // writing is not caught here and ends the process with Node's own report.
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`generate-bank: ${e.message}`);
    console.error(
      'usage: node tools/content/generate-bank.mjs --questions 40000 --out <file> [--seed N] [--skewed]',
    );
    // Ends the process at once, so the code below can rely on opts being set.
    process.exit(2);
  }
  if (opts.help) {
    console.log(
      'usage: node tools/content/generate-bank.mjs --questions 40000 --out <file> [--seed N] [--skewed]',
    );
    return;
  }
  // The whole text is built in memory before the file is touched, so an error in generation leaves
  // an existing output file as it was.
  const text = serializeBank(
    generateBank({ questions: opts.questions, seed: opts.seed, skewed: opts.skewed }),
  );
  writeFileSync(opts.out, text);
  // Counts encoded bytes, as text.length would be too low: a Malayalam letter is one UTF-16 unit
  // but three bytes in UTF-8, and so is the byte-order mark.
  const bytes = Buffer.byteLength(text, 'utf8');
  console.log(
    `wrote ${opts.questions} questions to ${opts.out}: ${bytes} bytes (${(bytes / 1048576).toFixed(2)} MiB, ${(bytes / 1e6).toFixed(2)} MB), seed ${opts.seed}`,
  );
}

// Runs the command line only when this module is the script that Node was started with, so
// importing generateBank has no side effects. The path is turned into a file URL because
// import.meta.url is one, with special characters escaped; the first test covers a start without a
// script path.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
