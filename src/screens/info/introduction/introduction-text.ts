/*
 * Holds the introduction article as data: small builder functions turn strings into tagged blocks,
 * and one array lists them from the invocation heading to the signature. The list is flat, so a
 * section owns the blocks after it only by position, up to the next section. Moving a block across
 * a section line therefore moves it to another section. The builders are constants called while
 * the array is being created at module load, so they have to stay above it. The signature is
 * written out as an object, with its name taken from the shared author constant.
 */
import { AUTHOR_NAME } from './author-name';
import type { IntroductionBlock } from './introduction-block';

/**
 * Builds the ornamental title of the invocations, used once, as the first block. It is a kind
 * apart from a section title, and the difference matters: the introduction page looks for the
 * first `section` block to find where the body begins. With this heading at index 0 and eight
 * invocation blocks after it, that search gives 9. If the heading were built as a section, the
 * search would give 0 and the invocations would count as the content of a section.
 */
const heading = (text: string): IntroductionBlock => ({ kind: 'decorated-heading', text });
/**
 * Gathers its arguments into `lines`, one argument for each line of verse, so a call with two
 * strings gives a block whose `lines` has length 2. Line breaks come from the array and not from
 * the strings: a newline or a `<` inside a line is rejected by the spec. The four stanzas have 4,
 * 2, 2 and 2 lines, and joining or splitting a line changes those expected counts. Calling it with
 * no arguments type-checks but gives a block without text, which the check for empty text refuses.
 */
const stanza = (...lines: string[]): IntroductionBlock => ({ kind: 'stanza', lines });
/**
 * Builds the English rendering of the stanza just before it. Nothing in the data links the two
 * except their order, so a pair has to be moved, added or removed together. The curly quotation
 * marks are part of the string, and the text has to begin with the opening mark and end with the
 * closing one, with no further curly double quotes between them. The straight quotes around it in
 * the source only delimit the string.
 */
const rendering = (text: string): IntroductionBlock => ({ kind: 'rendering', text });
/**
 * Starts a new section and carries only its title. The block has no list of children: the blocks
 * after it belong to it until the next call, or until the end of the array for the last section.
 * Titles have to be distinct and not blank. The spec finds sections by position, with index 10 for
 * the names of the teacher and index 13 for the glossary, so inserting or reordering a section
 * shifts those checks as well as the list of paragraph counts.
 */
const section = (title: string): IntroductionBlock => ({ kind: 'section', title });
/**
 * Builds a plain paragraph. One call makes one paragraph, and the text is a single string with no
 * break inside it, so dividing a long paragraph means two calls and raises the count of its
 * section and the total of 93 by one each. Apostrophes in the prose are the typographic kind,
 * which also keeps them from ending the single-quoted string.
 */
const p = (text: string): IntroductionBlock => ({ kind: 'paragraph', text });
/**
 * Builds a paragraph that opens with a term set apart from its explanation, so the screen can
 * treat the two differently. The term carries its own punctuation: a comma in the list of the
 * teacher's names, as in `Sathīvan,`, and a colon in the glossary, as in `Sarṇa:`. The explanation
 * continues the phrase in lower case, and neither string holds the space between them. Both
 * parameters are strings, so the compiler accepts them in the wrong order; the spec guards against
 * that by requiring the explanation to be longer than the term.
 */
const lead = (term: string, text: string): IntroductionBlock => ({ kind: 'lead', term, text });

/** The whole introduction article; the screen draws these blocks in this order. */
export const INTRODUCTION: readonly IntroductionBlock[] = [
  heading('Words of Invocation'),

  stanza(
    'ālvanī sarṇa dhīvetu mṛdāsam',
    'śāntamanīra varuṇāya tavīśe',
    'ketrā vidhūma nayaṇe sudhārāḥ',
    'prāvela sīlam ahuṇe karetu',
  ),
  rendering(
    '“May the low-voiced word of Sarn settle the restless mind; may the calm of deep water carry the one who listens; may the lamp that burns without smoke show the road ahead; and may the seeker keep, with a steady heart, what has been heard.”',
  ),

  stanza('ācevāṇa dīpam ujhale sathīnam', 'yo ketram anuvṛte dhāvati pūrvam'),
  rendering(
    '“To the teacher whose lamp is lit for others, who walks the road first so that those behind may find it, I bow with open hands.”',
  ),

  stanza('maunela hṛdaye vasantu nityam', 'telvara dṛṣṭu karmāṇu saphūlam'),
  rendering(
    '“May silence live in the heart that speaks, and may every work done with care bear its fruit in its own time.”',
  ),

  stanza('sīdhena kāle dharuṇam prajāti', 'ālvanī sarṇa śeluvam tavātu'),
  rendering(
    '“What is sown in its season ripens in its own hour; may Olvani Sarn be a shelter to all who come to it.”',
  ),

  section('The Setting of the Dialogue'),
  p(
    'Olvani Sarn is a conversation. It is not proclaimed from a height, carved into stone or announced to a crowd; it is spoken between two people who have made time for each other. One of them is old and has walked a long road. The other is in the middle of life, with a household to keep, work to finish and a question that will not leave him alone. Everything that follows in the eighteen chapters grows out of that meeting, and the reader who keeps the meeting in view will find that even the hardest verses are easier to hold. The teaching is addressed to someone, and it is offered with the patience of a person who expects to be asked again tomorrow.',
  ),
  p(
    'The scene is drawn with very few strokes. A house stands at the edge of a village, where the last field gives way to low hills. It is the hour before dawn. The lamps of the village are not yet lit, the animals are still, and the only sound is water running in a channel beside the path. The teacher sits on a worn mat on the veranda, as he does every morning, and the householder comes up the path with the dew on his feet. He has not slept well. He does not come with offerings or ceremony; he comes because he has nowhere else to take his question, and because he has heard that the old man listens before he speaks.',
  ),
  p(
    'The text never gives either of them a name. The teacher is called by his qualities, the one who stays, the keeper of the road, the quiet voice, and the householder is simply the one who asks. This is not carelessness. A name would make the dialogue belong to two particular people in one particular valley, and the work is meant to belong to anyone who has ever sat before a difficulty and not known what to do. The reader is invited to stand in the householder’s place, to bring a question of his own up the path in the dark, and to sit down on the step and wait for the answer to come. The absence of names also keeps the reader from treating the teacher as a figure to be revered from a distance. He is a neighbour, and his teaching is neighbourly.',
  ),
  p(
    'What troubles the householder is ordinary, and that is the point. He has not lost a war or a kingdom. He has simply found that his days have become crowded and his mind has become loud. He works hard, he keeps his promises, he cares for those who depend on him, and yet he feels that he is always running behind himself, that every task is half done before the next one calls, and that the quiet he remembers from his youth has gone somewhere he cannot follow. He wants to know whether a person with duties can also have peace, or whether peace belongs only to those who have left everything behind. It is a question that has been asked in every age and in every kind of household, and the work treats it with complete seriousness.',
  ),
  p(
    'The teacher does not answer at once. He asks the householder to sit, to breathe, to notice the sound of the water, and only then to say again what he came to say. This first delay is the beginning of the teaching. Before any doctrine is offered, before any practice is named, the householder is shown that he has not been listening even to himself. His question, spoken a second time in the stillness, is already different from the question he carried up the path. It is shorter, plainer and more honest, and the teacher treats that change as the first small sign that the road can be walked. The reader is invited to try the same experiment: to write down a question, set it aside, sit quietly for a while and then write it again.',
  ),
  p(
    'From that morning the conversation continues over many days. The chapters do not say exactly how many, and the reader should not try to count them. Some chapters seem to follow one another without a break, as if the two had talked until the sun was high. Others open with a small sign that time has passed: the householder returns after a harvest, or after an illness in his family, or after a quarrel with a neighbour that has left him ashamed. Each time he brings what has happened to him, and each time the teacher takes that happening as the material of the lesson, so that the teaching never floats free of the life it is meant to serve. The reader watches the householder’s life unfold in glimpses, and learns to see in each glimpse the shape of a lesson.',
  ),
  p(
    'Around the two speakers the world goes on. A potter works at his wheel further down the lane; a woman draws water from the well by the road; a bell rings from a shrine on the hill at evening; the river in the valley rises and falls with the seasons. The teacher uses these things freely. He points to the potter when he wants to speak of patience, to the well when he wants to speak of depth, to the bell when he wants to speak of the silence that follows sound. The images are homely on purpose. They are meant to be seen again by the reader the next time he passes a workshop or hears a bell, so that the teaching is remembered in the middle of the day and not only in the hour of study. In this way the village itself becomes a second text, read alongside the first, and every reader’s own surroundings can become one too.',
  ),
  p(
    'The tone of the dialogue is warm but never soft. The teacher is kind, and he is also exacting. When the householder excuses himself, the teacher does not accept the excuse; when the householder blames others, the teacher turns him gently back to his own part; when the householder wishes to be told that the road is short, the teacher tells him plainly that it is long. Yet there is no scorn in any of this. The old man speaks as one who has made the same excuses himself and has found them useless. His firmness is a form of respect, for he takes the householder to be capable of more than the householder believes. The reader who feels rebuked by a verse may find it helpful to remember this: the firmness is always in the service of hope.',
  ),
  p(
    'By the last chapter the scene has hardly changed. The veranda, the mat, the channel of running water and the path through the fields are all still there. What has changed is the one who walks the path. The householder goes home at the end not with a new house or a new life, but with the same duties held in a different way. That, more than any single doctrine, is the shape of Olvani Sarn: a return to the ordinary with the eyes opened. The reader who finishes the work and finds his own days unchanged in their outline, but altered in their texture, has read it as it was meant to be read. The road, the teacher says at the very end, was never meant to lead away from home. It was meant to lead back to it.',
  ),

  section('Why the Work Is Read'),
  p(
    'People come to Olvani Sarn for many reasons. Some come in a season of loss, looking for words that will steady them. Some come in a season of success, uneasy that what they have gained has not made them glad. Some come out of simple curiosity, having heard a verse quoted and wanting to know where it came from. The work receives all of them in the same way the teacher receives the householder: it asks them to sit down, to slow down, and to say their question again. It does not promise any reader a particular feeling. It promises only that attention given honestly to these verses will not be wasted, and that what is learned here can be carried into the kitchen, the workshop and the marketplace. A reader who arrives expecting a system of belief will find instead a set of habits; a reader who arrives expecting comfort will find instead a companion who asks a good deal of him, and who is patient with him while he learns to give it. It has been read in this way by farmers and teachers, by the young and the very old, by people who kept it at their bedside for decades and by people who opened it once in a hard week and never forgot what they found.',
  ),
  p(
    'The work is also read because it is companionable. It does not stand over the reader; it walks beside him. Many who return to it year after year say that they do not read it to learn something new so much as to be reminded of something they keep forgetting: that the mind can be gathered, that duties can be done without resentment, that knowledge is lighter when it is shared, and that devotion is less a mood than a direction. A reminder of this kind is needed more than once. For that reason the verses are best read a few at a time, slowly, and then set down, so that they have room to do their work during the hours that follow. A single verse read in the morning and recalled at noon does more, the teacher would say, than a whole chapter read in haste and forgotten by evening.',
  ),

  section('The Name Olvani Sarn'),
  p(
    'The title is usually rendered as “the low-voiced teaching” or “the teaching spoken softly”. The first word, olvani, describes a voice that is lowered, not out of fear or secrecy, but out of care, the way one speaks beside someone who is resting or in a room where a lamp must not be blown out. The second word, sarn, means a teaching that is handed on by voice from one person to another, rather than a rule that is posted for all to obey. Taken together, the two words describe both the manner and the content of the work: it is instruction offered quietly to someone who is near enough to hear it. It is not a sermon to a gathering, nor a law to a nation, but the kind of counsel that passes between two people sitting side by side, each able to see the other’s face.',
  ),
  p(
    'The name also carries a warning. A teaching spoken softly is easily drowned by the noise of the day, and it cannot be heard by someone who is already talking. The reader who approaches the work in a hurry, skimming for a rule that will settle every difficulty at once, will find very little in it. The reader who is willing to lower his own voice, to listen to a verse twice and then to listen to the silence after it, will find that the work speaks more plainly than he expected. The title therefore describes not only the teacher’s voice but the kind of hearing the work asks of anyone who takes it up. It is a name that asks to be lived up to, and readers who have kept the work by them for many years say that they are still learning how. To speak softly, after all, is easy for an afternoon; to keep one’s voice lowered for a lifetime is the work of a lifetime.',
  ),

  section('The Teacher and the Seeker'),
  p(
    'The teacher of Olvani Sarn has no school, no followers and no title that he claims for himself. He lives simply, keeps a small garden, repairs his own roof and greets his neighbours by name. The titles by which the verses refer to him are given by others, and he never uses them. What makes him a teacher is not a position but a habit: he has spent a lifetime paying attention, and he has learned to see in a person’s question the shape of the person who asks it. He does not hurry. He repeats himself without impatience. He is willing to say that he does not know, and when he does know, he says so simply and without ornament. When the householder praises him, he changes the subject; when the householder disagrees with him, he listens carefully and sometimes admits that the younger man is right. He is, above all, a person who has made peace with being ordinary, and that peace is the most persuasive thing about him. The householder, who came expecting to be impressed, is instead put at ease, and that ease is what allows him to speak truthfully.',
  ),
  p(
    'The seeker is a householder, and the work never lets the reader forget it. He has a family, land, debts, friendships, rivals and obligations, and he is not asked to give any of them up. He is asked instead to see them clearly, to do what each of them requires, and to stop pretending that his peace depends on being free of them. He is sometimes quick and sometimes slow, sometimes grateful and sometimes resentful, and his questions are rarely elegant. The work keeps them as they are, with their hesitations and their repetitions, because it wants the reader to recognise himself in them and to know that such questions are welcome. He is not a hero and not a fool. He is a decent, tired, earnest man who wants to live well and is not sure how, and in that he stands for most of the people who will ever open the book.',
  ),

  section('The Question at Dawn'),
  p(
    'The first chapter, The Morning of the Question, sets out the whole of the work in small. The householder arrives, the teacher asks him to sit, and the question is spoken twice. Then, before any answer is given, the teacher asks the householder to describe his day from the moment he wakes until the moment he sleeps. The householder does so, at first impatiently and then with growing surprise, because in the telling he notices how little of the day he actually remembers. He has been present for all of it and attentive to almost none of it. The chapter ends not with a solution but with that recognition, and the teacher’s remark that a person cannot mend what he has not yet seen.',
  ),
  p(
    'It is worth noticing what the teacher does not do in this opening. He does not tell the householder that his troubles are unreal, or that his duties are a distraction, or that he should seek something higher than his daily life. He takes the daily life exactly as it is and asks only that it be looked at. This is the first and most persistent principle of the work. Everything the teacher will later say about steadiness, duty, knowledge and devotion begins here, with the simple and difficult act of looking at what is in front of one, without turning away and without hurrying to judge it. The teacher calls this the first gift of the morning, and he says that it costs nothing and is refused by almost everyone.',
  ),
  p(
    'The householder’s question itself is stated in several ways over the course of the chapter, and each version is a little truer than the one before. First he asks how he can find peace. Then he asks how he can find time. Then he asks how he can stop being afraid of failing the people who depend on him. Finally, in the plainest words of all, he asks how he should live. The teacher lets each of these questions stand without correcting it, and the reader is meant to watch the question narrow and deepen, as a stream narrows and deepens when it cuts through soft ground toward rock. By the time it reaches the rock, the question is no longer a complaint but a request, and it is the request, not the complaint, that the teacher begins to answer.',
  ),
  p(
    'When the teacher at last begins to answer, he does not begin with a principle. He begins with a practice: sit here each morning before the work of the day, breathe, listen to the water, and notice what the mind does. Do not try to change it yet. Simply notice. The householder objects that he has no time for sitting, and the teacher replies that he has already found time to walk up the hill in the dark to complain that he has no time. The remark is gentle and a little humorous, and it is typical of the work. Much of its wisdom arrives in this way, as a small turn of the householder’s own words. The teacher rarely argues. He prefers to hand a person’s words back to him, turned a little, so that he can see them from the other side.',
  ),
  p(
    'Readers sometimes ask why so much of the first chapter is given to what seems like preparation. The answer lies in the work’s view of how understanding happens. A teaching that is given before the listener is ready passes through him like light through clear water, leaving no trace. A teaching given after he has seen his own need for it settles in and stays. The long opening is not a delay before the real instruction; it is the real instruction. It shows the reader how to arrive, how to sit and how to ask, and it quietly suggests that every later chapter should be approached in the same way. A reader who skips the opening in search of the doctrine will find, when he reaches the doctrine, that he has to go back.',
  ),
  p(
    'The chapter ends at sunrise. The householder stands, thanks the teacher and walks back down the path toward the village, where the first fires are being lit. He has been given nothing to believe and only one thing to do. The verses note that he walks more slowly than he came. It is a small detail, easily passed over, but it is the first visible change in him, and the rest of the work may be read as the patient widening of that one change until it reaches every part of his life: his work, his speech, his dealings with others and, at last, his understanding of himself. The teacher, for his part, goes back to watering his garden, as if nothing of importance had happened, which is perhaps the most important lesson of the morning.',
  ),

  section('Attention as the First Practice'),
  p(
    'If Olvani Sarn has a single root from which all its branches grow, it is attention. The teacher returns to it in nearly every chapter, under many names and in many settings. In The Light of Attention he compares it to a lamp carried into a dark storeroom: the lamp does not move anything or rearrange anything, yet once it is lit everything in the room can be seen for what it is, and the person carrying it no longer stumbles over what lies on the floor. Attention, in this sense, is not effort or strain. It is simply the willingness to be present to what is happening while it happens. The teacher says that most people carry this lamp unlit, and that lighting it requires no new oil, only the decision to strike the flint.',
  ),
  p(
    'The practice the teacher gives for cultivating attention is deliberately plain. In Counting the Breath he asks the householder to sit each morning and count ten breaths, beginning again whenever he loses his place. The householder finds, as every beginner does, that he rarely reaches ten. The teacher is not disappointed. He explains that each return to the count is the practice itself, and that the mind is trained not by never wandering but by coming back, again and again, without anger. The verses of this chapter are often quoted by those who have found that kindness toward one’s own distraction is harder, and more useful, than any amount of discipline. The chapter closes with the householder laughing at himself for the first time in the work, and the teacher remarking that a mind which can laugh at its own wandering is already halfway home. Ten breaths, he says, are enough to begin with; a lifetime is enough to finish.',
  ),
  p(
    'From the morning seat the practice is carried into the day. The teacher asks the householder to choose one ordinary task, drawing water, sweeping the floor, tying a bundle of grain, and to do it each day with his whole attention, as if it were the only task in the world. Over time, he says, the attention learned in one task will spread to others, the way the warmth of a single coal spreads through a bed of ash. The householder is not asked to become a different person. He is asked to be present in the life he already has, one task at a time, until presence is no longer an exception but a habit. The householder chooses the drawing of water, and several later chapters return to the well as the place where his attention first began to take root.',
  ),

  section('Steadiness'),
  p(
    'Attention gathered over time becomes steadiness, and steadiness is the second great theme of the work. In Steadiness in Storm the householder arrives shaken by a misfortune: hail has flattened part of his crop, a debt has come due and a relative has spoken harshly to him. He wants to know how he can remain calm when the world will not stay still. The teacher answers with the image of a tree in a high wind. Its branches bend and thrash, its leaves are torn away, but its roots hold. Steadiness, he says, is not the absence of movement on the surface. It is a depth that the surface movement does not reach. The householder protests that he is not a tree and that his roots, if he has any, are shallow. The teacher agrees, and says that this is precisely why they must be tended now, while the wind is still.',
  ),
  p(
    'Such steadiness cannot be put on when the storm arrives; it must be grown in calmer weather. This is why the teacher insists on daily practice even when nothing seems to be wrong. The roots of the tree are deepened in years without storms, so that they are ready when the storm comes. The householder who sits each morning, returns to his breath, does one task with care and keeps his word in small matters is, without knowing it, preparing for the day when everything is shaken. The work is frank that this day will come for everyone. It offers no protection from it, only a way of meeting it without being uprooted. When the storm passes, the teacher adds, the tree that has held is not proud of having held. It simply goes on growing, and the marks the storm has left become part of its shape.',
  ),

  section('Duty Without Grasping'),
  p(
    'The householder’s duties are never treated as an obstacle to the inner life. They are its field. In Hands at Work, Heart at Rest the teacher says that a person who runs from his duties in search of peace takes his restlessness with him, while a person who does his duties fully, without grasping at their results, finds peace in the middle of them. The work to be done is given by one’s place in the world: the care of a family, the tending of land, the keeping of promises to neighbours. It is not to be chosen for its glamour or avoided for its dullness. It is to be done well because it is one’s own. The teacher adds that there is a dignity in ordinary work that no amount of withdrawal from the world can supply, and that the householder’s fields and family are not a lesser path but a complete one.',
  ),
  p(
    'What spoils work, the teacher says, is not the work itself but the anxious grip on what it will bring. The householder plants a field and lies awake wondering whether it will rain; he helps a neighbour and broods over whether the help will be returned; he speaks carefully in a dispute and then spends the evening rehearsing what the other side might say. In each case the task has been done, yet the mind has not let go of it. The teacher compares this to a potter who, having shaped a fine bowl, will not take his hands from the clay. The bowl cannot dry and harden until the hands are lifted. So too, he says, a deed cannot settle and bear its fruit while the doer is still clutching it in his mind.',
  ),
  p(
    'Letting go of results does not mean not caring about them. The teacher is careful to say that a farmer who does not care whether his field is watered is not free but foolish. The point is to give full care to the part that is one’s own, the planting, the tending and the honest effort, and then to release the part that is not one’s own, the weather, the market and the choices of others. In The Open Hand this release is pictured as a hand that gives without closing. It is empty not because it has nothing, but because it has already offered what it held, and it remains open to receive whatever comes next. The householder tries this in small ways at first: he lends a tool and decides not to ask for it back, he finishes a day’s work and refuses to rehearse it at night. He is surprised to find that his sleep improves before anything else does.',
  ),

  section('Knowledge and Its Limits'),
  p(
    'The teacher values knowledge, and he is wary of it. He encourages the householder to learn his craft thoroughly, to understand the seasons and the soil, to know the customs of his village and the needs of his family. Such knowledge is practical and necessary, and the work speaks of it with respect. But the teacher also distinguishes between knowing about something and knowing it from within. A person may know every word about patience and still be impatient; he may explain the stillness of the mind and still be restless. In The Weaver’s Thread the teacher compares true knowledge to a thread that has been woven into cloth. Until it is woven, it is only thread. A loose thread may be admired, counted and stored away, but it will not keep anyone warm. Only when it has passed through the loom of daily life, crossing and recrossing the other threads of conduct and habit, does it become something that can be worn.',
  ),
  p(
    'The limits of knowledge are also the limits of the teacher himself, and he does not hide them. When the householder asks what happens to a person after death, the teacher says that he does not know, and that he is suspicious of anyone who claims to. When the householder asks why good people suffer, the teacher gives no theory but speaks instead of what one can do beside someone who is suffering. These admissions are among the most trusted passages of the work. They show that the teacher’s authority rests not on having an answer for everything, but on being honest about where his answers end. The householder comes to trust him more, not less, for each admission, and the reader is quietly invited to measure every teacher, and every book, by the same honesty.',
  ),

  section('Devotion'),
  p(
    'Devotion in Olvani Sarn is not a particular ceremony or a set of words. It is the heart’s turning toward what it loves and trusts. In The Ripening of Devotion the teacher compares it to fruit that ripens slowly on the branch: it cannot be hurried, it cannot be forced, and it is sweetest when it has been given time. The householder, who has heard of people overcome by rapture, worries that he feels no such thing. The teacher assures him that devotion is usually quiet. It shows itself in constancy more than in intensity, in returning each morning to the seat more than in any single moment of feeling. A small flame kept alight through the whole night, he says, does more for a household than a great blaze that leaves only ash by morning.',
  ),
  p(
    'The object of devotion is left open in the work, and this is deliberate. The teacher speaks of turning toward the good, toward truth, toward the source of steadiness and care, and he lets each listener find the words that fit his own heart. What he insists on is the quality of the turning: it must be sincere, it must be humble and it must show itself in conduct. A devotion that makes a person harsher toward others, or prouder of himself, is in the teacher’s view not devotion at all but a disguise worn by self-regard. A devotion that makes a person gentler, more attentive and more faithful to his duties is genuine, whatever name he gives it. The teacher is content to let the householder find his own words, and he says that two people may use quite different words for the object of their devotion and still be walking the same road. What he will not accept is a devotion that is only borrowed, repeated from others without ever having been tested in one’s own life, for such a devotion, he says, gives way at the first strong wind.',
  ),
  p(
    'The work also treats devotion as the thing that joins its other themes together. Attention without devotion can become cold, a mere technique of watching. Steadiness without devotion can become stubbornness. Duty without devotion can become drudgery, and knowledge without devotion can become pride. When the heart is turned toward what it loves, each of these is softened and given a direction. The teacher says that devotion is like the water in the channel beside his house: it does not build the house or plant the garden, but without it nothing would grow there, and everything that does grow is nourished by it. Remove it, and the garden does not die at once, but it begins to wither, first at the edges and then at the heart.',
  ),
  p(
    'Finally, devotion in the work is always connected with gratitude. The householder is asked, at the end of each day, to remember one thing he has received and one thing he has given. The practice is small, and the teacher admits that it may seem childish at first. Over time, however, the householder finds that it changes the way he sees his days. He begins to notice kindness that he had taken for granted, and opportunities to be kind that he had walked past. Gratitude, the teacher says, is devotion in its most everyday form, and it is available to anyone, at any hour, in any circumstance. The householder keeps the practice for the rest of the work, and in the final chapter he is shown performing it without being asked, as naturally as he breathes.',
  ),

  section('The Names of the Teacher'),
  p(
    'Although the teacher is never given a personal name, the verses refer to him by several titles. These are not names he chose for himself. They are the words that others in the village used for him, and that the householder gradually adopts as he comes to know the old man better. Each title describes one aspect of the teacher’s character, and each tends to appear in the chapters where that aspect is most in view. Readers who notice which title is used in a given verse will often find that it quietly points to the heart of the teaching being offered there. The titles are not used at random, and a reader who follows them through the work will find that they trace the householder’s growing understanding of the man before him.',
  ),
  p(
    'The titles are given here with their usual meanings. They should be read as affectionate descriptions, in the way a family might call a grandfather by a word that recalls his habits, rather than as formal honours. The teacher himself is recorded as smiling at them and, once, as asking the householder to stop using them altogether, a request the householder did not keep. The affection in the titles is the householder’s, and it grows as the work goes on.',
  ),
  lead(
    'Sathīvan,',
    'the one who stays. This is the title used most often, and it refers to the teacher’s habit of remaining on his veranda every morning, in all weathers, whether or not anyone comes. It suggests constancy, patience and the steadiness of someone who does not need to be elsewhere in order to be content. It is also the title the householder uses when he is most troubled, as if he needed to remind himself that the old man would still be there tomorrow.',
  ),
  lead(
    'Ketrādar,',
    'the keeper of the road. The title recalls that the teacher has walked the inner road before the householder and knows where it turns and where it is steep. It appears most often in chapters where the teacher gives practical guidance, warns of a common mistake or describes a stage of the journey that lies ahead. It carries the trust of a traveller in someone who has been that way before.',
  ),
  lead(
    'Maunel,',
    'the quiet voice. This title marks passages where the teacher says very little, or where he answers a question with a single sentence, a gesture or a silence. It reminds the reader that in this work what is left unsaid often carries as much weight as what is said. Some of the most remembered moments of the work are those in which the quiet voice says nothing at all.',
  ),
  lead(
    'Vīrasan,',
    'the steady seat. The title refers to the worn mat on which the teacher sits and, through it, to the steadiness of his mind. It is used especially in the chapters on storms and difficulties, where the teacher’s calm is contrasted with the householder’s agitation. It reminds the reader that steadiness of mind is often learned first through steadiness of body.',
  ),
  lead(
    'Dīvelan,',
    'the lamp bearer. This last title is used in the later chapters, when the householder has begun to see that the teacher’s purpose was never to be followed but to help others see for themselves. It is the title that appears in The Teacher’s Lamp, and it suggests a light that is offered, not imposed. A lamp, the teacher says, does not tell anyone where to walk. It only makes the path visible.',
  ),
  p(
    'It is worth noticing that none of these titles describes power, rank or wonder-working. Every one of them describes a habit of attention or care that the householder himself might grow into. The work seems to suggest, without ever saying so directly, that the titles are not only descriptions of the teacher but invitations to the reader: to stay, to keep the road, to speak quietly, to sit steadily and, in time, to carry a lamp for someone else. Read in this way, the list of titles becomes a short summary of the whole road.',
  ),

  section('The Shape of the Eighteen Chapters'),
  p(
    'The eighteen chapters may be read as three movements of six. The first six, from The Morning of the Question through The Potter’s Wheel, Hands at Work, Heart at Rest, The Well by the Road and Counting the Breath to The Weaver’s Thread, lay the ground. They introduce the question, the practice of attention and the idea of work done without grasping, and they use the simplest images of village life to make these ideas familiar. The second six, from The Light of Attention through The Householder’s Day, Seeds in Winter Ground, The Bell and the Silence and The Measure of Speech to The Ripening of Devotion, deepen what was begun. They carry the practice into speech, into seasons of waiting and into the life of the heart. Across these middle chapters the householder becomes a more active partner in the dialogue, and his questions grow sharper as his practice grows steadier.',
  ),
  p(
    'The last six chapters, from The Road Walked Slowly through The River Crossing, The Teacher’s Lamp, Steadiness in Storm and The Open Hand to The Return Home, test and complete the teaching. The householder meets real difficulty, the teacher speaks more openly about his own path, and the emphasis shifts from receiving instruction to living it. The final chapter, the longest in the work, gathers every earlier theme into a single walk home through the fields at evening. Nothing new is taught there. Instead, everything that has been taught is seen at once, as a traveller at the top of a hill sees at once the whole road he has walked. Readers who reach this chapter after the whole journey often say that it reads less like an ending than like a homecoming, and that is exactly what its title promises. The householder’s house, seen across the fields in the evening light, is the same house he left on the first morning, and the reader is left to feel for himself how different it now looks.',
  ),

  section('How the Verses Are Presented'),
  p(
    'Each entry in this app shows a verse, or a short run of verses that belong together, in several layers. First comes the verse in its original script, as it would be recited. Below it stands a transliteration in Roman letters with diacritical marks, so that readers who do not know the script can still follow its sound. Then come the word-by-word meanings, which give each word of the verse with its sense in English, and after them a translation of the whole verse. Last comes a commentary, which explains the verse, connects it to others and suggests how it might be taken into daily life. Together these layers let the reader approach the verse from outside and from within, through its sound, its words and its sense.',
  ),
  p(
    'The layers are meant to be read in order, but they need not all be read every time. A reader new to the work may wish to read only the translation and the commentary at first, returning to the word meanings when a particular verse catches his attention. A reader who has studied the work for some time may find that the transliteration and the word meanings open up shades of sense that no translation can fully carry. The recitation, which can be played from each entry, is offered for those who wish to hear the verse as it sounds, and to let its rhythm settle in the mind. Many readers find that a verse heard several times is remembered long after a verse only read has faded.',
  ),
  p(
    'The translations aim at plainness rather than beauty. Where a word in the original carries several meanings at once, the translation chooses the one that best fits the setting and leaves the others to the commentary. Where a verse is compressed or elliptical, as many are, the translation supplies only what is needed for the sense to be clear. Readers who find a translation too bare are encouraged to look at the word meanings, where the full richness of each term is set out, and to form their own understanding of the verse from them. The aim throughout is that nothing in the translation should stand between the reader and the verse, and that where a choice has had to be made, the reader should be able to see that a choice was made.',
  ),
  p(
    'The commentaries are written for the general reader and not for the specialist. They avoid technical argument, do not survey the opinions of scholars and do not attempt to settle every question a verse might raise. Their purpose is to stand beside the reader as the teacher stands beside the householder: to point, to suggest and occasionally to ask a question back. Where a commentary seems to say too little, that may be intentional. The work trusts its readers to do part of the understanding themselves, and the commentaries try to leave room for that. They are meant to open a door, not to walk through it on the reader’s behalf.',
  ),

  section('A Short Glossary of Terms'),
  p(
    'A handful of words recur throughout Olvani Sarn, and their meanings are wider than any single English word can hold. They are gathered here, with short explanations, so that the reader who meets them in the word meanings or the commentaries can return to this page and recall their range. The explanations are not definitions in the strict sense. They describe how each word is used in the work, what images tend to surround it and how it connects with the others. Like the titles of the teacher, these terms are best understood gradually, as they appear again and again in different settings. None of them is a technical term in the narrow sense. Each is an everyday word that the work has filled, over many verses, with a particular weight.',
  ),
  p(
    'The words are given in transliteration, with the marks that show their pronunciation. A line over a vowel lengthens it; a dot beneath a consonant shows that it is spoken with the tongue turned back toward the roof of the mouth; an accented s is softer than a plain one. Readers need not master these marks in order to use the glossary, but those who listen to the recitations will find that the marks help them to hear each word as it is spoken and to recognise it when it returns. The marks are a courtesy to the ear, and readers who ignore them entirely will still be able to follow the sense of every verse.',
  ),
  lead(
    'Sarṇa:',
    'a teaching handed on by voice. The word implies nearness, since a voice can be heard only within a certain distance, and it implies a relationship, since a teaching of this kind passes from one person to another rather than from a book to a crowd. It is the word from which the work takes the second half of its name.',
  ),
  lead(
    'Ālvanī:',
    'low-voiced, gentle, spoken with care. It describes the teacher’s manner of speaking and, by extension, the quality of attention the work asks of its reader. A word spoken in this way is not weak. It is simply unwilling to force itself on someone who is not ready to hear it. Its opposite, in the work, is not silence but the raised voice of someone who wishes to be obeyed rather than understood.',
  ),
  p(
    'These first two words together give the title of the work, and the commentaries often return to them. When a verse seems to say something harsh or difficult, the commentary will sometimes remind the reader that the whole of the teaching is spoken in a lowered voice, and that even its sternest words are offered out of care rather than out of judgement. This reminder is worth keeping in mind whenever a verse seems to rebuke the reader, for the rebuke, if it is one, is meant to help and not to wound.',
  ),
  lead(
    'Dhīvetā:',
    'attention, the gathered presence of the mind. The word is related to a verb meaning to hold steadily in view, and it is pictured as a lamp that lights a room without disturbing anything in it. It is the first practice of the work and the root of all the others. It is the word the teacher uses most often in the first chapters, and he uses it of the simplest acts: pouring water, listening to a neighbour, watching the breath.',
  ),
  lead(
    'Sthāmura:',
    'steadiness, the depth that outer movement does not reach. The word is used of roots, of foundations and of a seat that does not wobble. In the work it describes a mind that feels the storm fully and yet is not carried away by it. It is the word chosen for the teacher’s seat, and through it the commentaries link the steadiness of the mind with the simple, daily act of sitting down in the same place.',
  ),
  p(
    'The commentaries often pair these two words, for the work treats them as stages of a single growth. Attention given again and again, morning after morning, thickens into steadiness, as a path walked daily becomes firm underfoot. A reader who finds one of these words in a verse will usually find the other close by, stated or implied. The reader who learns to look for the pair will often find that a verse which seemed to speak of only one of them is quietly speaking of both.',
  ),
  lead(
    'Karetya:',
    'duty, the work that falls to one by one’s place in the world. It is never chosen for its appeal, and it is never to be abandoned for the sake of an imagined higher calling. The word carries a sense of fittingness, as a key fits a particular lock, and suggests that each person’s duties are shaped to him. No one else can do another person’s duty for him, the teacher says, any more than one person can eat for another.',
  ),
  lead(
    'Telvara:',
    'the ripened fruit of an action, released rather than grasped. The word is used of grain that is harvested and shared, of a bowl lifted from the wheel to dry, and of help given without waiting for return. It names the second half of the teaching on duty: do your part fully, then let the fruit go. The work insists that the fruit is not destroyed by being released. It simply passes into other hands, where it may nourish people the doer will never meet.',
  ),
  p(
    'The pairing of these two words is at the heart of the chapters on work. A duty done without release becomes a burden that grows heavier with every year. A release that is not preceded by honest effort is only neglect. The teacher returns to both words together, often in the same verse, to keep them from being separated. Commentators have compared the two words to the two feet of a walker: either alone can only hop, but together they carry a person a long way.',
  ),
  p(
    'Some readers find this teaching difficult to accept at first, because it seems to ask them to care and not to care at the same time. The commentaries suggest that the difficulty eases with practice. Just as a hand learns to hold a bird firmly enough that it does not fly and gently enough that it is not crushed, so the mind learns to hold its work with the right measure of care. The measure is different for every task, and learning it is part of the practice itself.',
  ),
  lead(
    'Vedhāsa:',
    'knowledge woven into life. The word is distinguished in the work from mere information; it is knowledge that has been tested in practice and has become part of the one who knows. It is pictured as thread woven into cloth, no longer separate from the fabric. Such knowledge often cannot be fully put into words, and the teacher is content to let it show itself in what a person does.',
  ),
  p(
    'The work has a separate and less flattering word for knowledge that remains unwoven, talk about wisdom that has not changed the talker. The teacher uses it rarely, and usually with a smile, often of himself. The contrast between the two words runs quietly through the middle chapters and is one of the work’s recurring warnings. The warning is always gentle, and it is always addressed first to the one who gives it.',
  ),
  lead(
    'Bhavelī:',
    'devotion, the heart’s turning toward what it loves and trusts. It is pictured as fruit ripening slowly on the branch, and it is known by its constancy rather than its intensity. The work leaves its object open and judges it only by its fruits: gentleness, attention and faithfulness in daily life. The word is related to the verb for ripening, and the commentaries never let the reader forget the connection.',
  ),
  p(
    'Because the word names a turning rather than a feeling, the commentaries caution readers against measuring their devotion by their moods. A morning on which the seat feels dry and the mind dull is not a morning without devotion, so long as the seeker comes to the seat and turns his heart in the right direction. The ripening, the teacher says, happens mostly out of sight. Like fruit hidden among leaves, it is noticed only when it is ready.',
  ),
  lead(
    'Ketrā:',
    'the road, the way walked by the seeker. The word suggests a path that has been walked by others before, worn into the ground by many feet, and that can therefore be found by anyone who looks carefully. It is never a road that one builds alone. The teacher says that the road is already there; the seeker’s task is only to find it and keep walking.',
  ),
  lead(
    'Maunela:',
    'silence, the stillness after sound. The work treats silence not as emptiness but as fullness, the space in which a word can be heard and a thought can settle. It is pictured by the bell on the hill: the ringing matters, but what follows the ringing matters more. The work also uses the word of the hush that falls in a house at the end of the day, when the work is done and there is nothing more to be said.',
  ),
  p(
    'Silence in the work is also a practice of speech. In The Measure of Speech the teacher asks the householder to let a breath pass before he answers anyone, and to ask himself whether what he is about to say is true, needed and kind. The householder finds that many of his words do not survive the question, and that his household is calmer for their absence. The teacher does not ask him to speak less for its own sake, only to let each word that he does speak carry its full weight.',
  ),
  p(
    'The teacher does not praise silence for its own sake, however. A silence kept out of resentment or cowardice is, in his view, as noisy as a shout. The silence he values is the one that listens, and he is careful to distinguish it from the silence of someone who has simply withdrawn from others. True silence, he says, keeps the door of the heart open even when the door of the mouth is closed.',
  ),
  lead(
    'Prāvela:',
    'the seeker, the one who comes up the path with a question. The word carries a sense of movement and of earnestness, and it is used of the householder throughout. It is not a rank. Anyone who asks honestly and is willing to listen is a prāvela, whatever his age or learning. The teacher uses it of himself more than once, and the householder is at first surprised to hear it.',
  ),
  lead(
    'Ācevāṇa:',
    'the teacher, the one who has walked the road first. The word is related to a verb meaning to go ahead, and it is used with affection rather than awe. The teacher of the work accepts it only in the sense that a guide accepts the name of guide: for as long as someone is following, and no longer. He is glad, he says, when the one who follows no longer needs a guide.',
  ),
  p(
    'These two words describe a relationship rather than two kinds of person. The teacher is recorded as saying that he was once a seeker on the same path, sitting before his own teacher on a worn mat, and that he remains a seeker still. The householder, for his part, begins by the last chapters to answer the questions of younger neighbours, and the verses let the reader see that the road continues through him. The work ends, in this sense, not with a conclusion but with a continuation, and the reader is quietly placed in the line of those who will carry the teaching on.',
  ),
  p(
    'The commentaries sometimes speak of this as the turning of the lamp. What was received in one hand is passed to the next, and nothing is lost in the passing. The work does not describe any ceremony by which a seeker becomes a teacher. It simply shows that, over time, those who have been helped begin to help. The help is usually small: a word at the right moment, a hand with a heavy load, a question asked at the right time.',
  ),
  lead(
    'Sudhārā:',
    'the clear light, the lamp that burns without smoke. The word describes a clarity of mind that does not distort what it shows, and it is the goal toward which the practices of attention, steadiness, duty and devotion all lead. It appears in the first line of the opening invocation. It is the last of the words gathered here because it is, in a sense, the end toward which all the others point.',
  ),
  p(
    'The image of a lamp without smoke is carefully chosen. An ordinary oil lamp gives light but also blackens the room and stings the eyes. The clarity the work describes gives light without adding anything of its own, so that what is seen is seen as it is. The teacher admits that he has not fully reached this clarity, but he says he has seen enough of it to know that the road leads there. His honesty on this point is, for many readers, one of the most encouraging passages of the work.',
  ),
  p(
    'Beyond these, the word meanings given with each verse will introduce many further terms, most of them ordinary words for ordinary things: water, field, hand, road, bell, thread. Readers are encouraged to notice how often the work returns to such simple words, and how much it is able to say with them. Its vocabulary is drawn from the village, and it never strays far from it. Even its most searching verses are spoken in words a farmer would use at the end of a working day.',
  ),
  p(
    'It may help, when a term seems unclear, to look for the image that usually accompanies it. Attention comes with a lamp, steadiness with a root, duty with a field, release with an open hand, knowledge with a thread, devotion with ripening fruit, silence with a bell. The images are not decorations added to the ideas. In this work they are the ideas, given a shape that can be carried home. A reader who remembers the image will usually find that the meaning of the word comes back with it.',
  ),
  p(
    'The glossary is necessarily brief. A word that is understood at first in a single sense will often reveal others as the reader returns to the verses over months and years. That widening is itself one of the pleasures of the work, and no list of terms can replace it. The reader is invited to treat these explanations as a first map, to be corrected and filled in by his own travelling. Every reader’s map will differ a little from every other, and that too is as it should be.',
  ),

  section('A Word to the Reader'),
  p(
    'There is no single right way to read Olvani Sarn. Some readers take one verse each morning and carry it through the day. Some read a whole chapter at a sitting and then return to the verses that stayed with them. Some begin at the end, with The Return Home, and work backward to see how the householder came to walk that road. Each of these ways has its rewards. What matters is not the method but the manner: slowly, attentively and with the willingness to be changed a little by what one reads. The teacher never hurried the householder, and no reader need hurry himself.',
  ),
  p(
    'It may help to read with the householder in mind. When a verse seems abstract, the reader can ask what the householder would have made of it, standing on the veranda in the early light with his duties waiting below. When a verse seems too simple, the reader can ask why the teacher chose to say it at that moment, in that way. Questions of this kind often open a verse that at first seemed closed, and they keep the reading close to the lived situation from which the whole work springs. They also remind the reader that the teaching was first spoken to a particular person with a particular need, and that its words were chosen for him before they were ever written down for anyone else.',
  ),
  p(
    'Readers should not be discouraged if much of the work seems obvious at first. Its teachings are, in one sense, very simple: pay attention, stay steady, do your work, let go of what is not yours, keep learning, turn your heart toward what is good. The difficulty lies not in understanding these things but in living them day after day, through boredom, weariness and disappointment. The work knows this, and it repeats itself on purpose. A reader who finds himself thinking that he has heard something before is probably right, and he is probably also ready to hear it again. Repetition, in this work, is not a failure of invention but a form of kindness.',
  ),
  p(
    'Neither should readers be discouraged if some verses remain difficult. The work was not meant to be exhausted in a single reading, or in many. A verse that means little in one season of life may become luminous in another, when circumstances have prepared the ground. The householder himself does not understand everything the teacher tells him, and the teacher does not expect him to. He expects only that the householder will keep coming back, and the same patience is offered to every reader of the work. There is no examination at the end of the road, and no one is turned away for having been slow.',
  ),
  p(
    'This edition has been prepared in the hope that it will be a quiet companion in daily life. It can be opened on a crowded bus, in a waiting room or at the end of a long day, and a single verse can be read in a minute. The layers of script, transliteration, word meanings, translation and commentary are there for those who wish to go deeper; the verse of the day is there for those who wish simply to be reminded. Whatever use is made of it, the hope behind it is the same: that something of the low-voiced teaching will reach the one who reads. If it does, even for a moment on an ordinary day, the labour of preparing this edition will have been well repaid.',
  ),
  p(
    'May every reader find in these pages a little of what the householder found on the veranda: a place to sit, a voice that listens before it speaks, and the courage to walk home a little more slowly than he came. With gratitude to all who have carried this teaching from voice to voice, and with good wishes to all who will carry it further, this introduction is offered.',
  ),
  {
    kind: 'signature',
    closing: 'In the service of the teaching,',
    name: AUTHOR_NAME,
  },
];
