// The article texts of the cat-care guide, keyed by page route. Each entry holds the picture's alternative
// text, a lead paragraph and the body as HTML; scripts/generate-articles.mjs wraps them in the page layout
// (title heading from the catalogue, card picture, styles). In-app links use the app's own scheme followed by
// a route without its leading "/"; both spellings of the scheme appear, as the builder emits both.

const route = {
  memilih: 'custompage_1624089211_429e375698',
  rumah: 'custompage_1624089747_a4c123b161',
  makanan: 'custompage_1624090144_2dd272d137',
  anakKucing: 'custompage_1624090396_1c17149d43',
  grooming: 'custompage_1624089825_9536b3216f',
  mandi: 'custompage_1624090522_daeeb97572',
  kotakPasir: 'custompage_1624090617_9fae923d5a',
  vaksin: 'custompage_1624090703_523e40d3fb',
  sakit: 'custompage_1624090756_4fd12aabfe',
  kutu: 'custompage_1624267518_228f219e9c',
  bahasaTubuh: 'custompage_1624267415_b0eb53f169',
  mainan: 'custompage_1624267449_47ccf25ec8',
  steril: 'custompage_1624267473_4d8dbc7425',
  lansia: 'custompage_1624267684_4770f58904',
  bepergian: 'custompage_1624267743_dba41ecccc',
};

/**
 * An in-app link; `upper` writes the scheme with a capital V, as older pages of the builder do.
 * @param {keyof typeof route} key
 * @param {string} text
 */
const app = (key, text, upper = false) =>
  `<a href="${upper ? 'torvaneV3' : 'torvanev3'}://${route[key]}">${text}</a>`;

/**
 * The closing "read also" list of an article.
 * @param {...string} items
 */
const related = (...items) =>
  `<section class="related"><h2>Baca juga</h2><ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul></section>`;

/** @typedef {{ alt: string, lead: string, body: string }} ArticleText */
/** @typedef {ArticleText & { file: string, title: string, headingId?: string }} ExtraPage */

/** @type {Record<string, ArticleText>} */
export const articles = {
  [`/${route.memilih}`]: {
    alt: 'Ilustrasi tiga kucing duduk berdampingan dengan hati di atasnya',
    lead: 'Kucing bisa hidup 12 sampai 18 tahun, bahkan lebih. Memilih kucing berarti memilih teman untuk waktu yang lama, jadi luangkan waktu untuk mencari yang cocok dengan rumah dan kebiasaan Anda.',
    body: `
<h2>Kenali gaya hidup Anda lebih dulu</h2>
<p>Sebelum jatuh hati pada seekor kucing, jawab beberapa pertanyaan dengan jujur. Berapa lama rumah kosong setiap hari? Apakah ada anak kecil, lansia, atau hewan lain? Apakah ada anggota keluarga yang alergi? Berapa anggaran bulanan untuk makanan, pasir, vaksin, dan pemeriksaan dokter hewan?</p>
<p>Kucing memang mandiri, tetapi tetap butuh interaksi setiap hari. Jika Anda sering bepergian, kucing dewasa yang tenang biasanya lebih mudah beradaptasi daripada anak kucing yang aktif dan perlu diawasi.</p>

<h2>Anak kucing atau kucing dewasa?</h2>
<p>Anak kucing menggemaskan dan mudah dibentuk kebiasaannya, tetapi juga penuh energi: mereka menggigit kabel, memanjat gorden, dan butuh makan beberapa kali sehari. Kucing dewasa sudah menunjukkan karakter aslinya, sehingga Anda tahu apakah ia suka dipangku, senang bermain, atau lebih pendiam.</p>
<p>Anak kucing sebaiknya baru dipisahkan dari induknya setelah berumur sekitar 8 sampai 12 minggu. Pada usia itu ia sudah disapih dan sempat belajar tata krama dari induk dan saudara-saudaranya.</p>

<h2>Kucing kampung, kucing ras, dan jenis bulu</h2>
<p>Kucing domestik atau kucing kampung umumnya tangguh, mudah dirawat, dan sangat cocok untuk pemilik pertama. Kucing ras punya keunggulan masing-masing, tetapi kenali kebutuhannya. Kucing berbulu panjang seperti Persia perlu disisir setiap hari, dan ras berhidung pesek lebih rentan mengalami gangguan napas serta mata berair.</p>

<h2>Periksa kesehatannya saat bertemu</h2>
<ul>
  <li>Mata jernih dan tidak berair, hidung tanpa lendir.</li>
  <li>Telinga bersih, tanpa kotoran hitam atau bau tidak sedap.</li>
  <li>Bulu berkilau, tanpa kutu, kebotakan, atau luka.</li>
  <li>Area bawah ekor bersih, tanda pencernaan yang baik.</li>
  <li>Aktif, penasaran, dan mau didekati.</li>
</ul>
<p>Tanyakan juga riwayat vaksin dan obat cacing. Catatan ini penting untuk melanjutkan jadwal di dokter hewan.</p>

<div class="tip"><strong>Tips adopsi:</strong> penampungan dan komunitas penyelamat kucing sering memiliki kucing yang sudah divaksin dan disterilkan. Petugasnya juga bisa menceritakan sifat tiap kucing.</div>

<section class="links" aria-labelledby="tautan-penting">
  <h2 id="tautan-penting">Tautan penting</h2>
  <ul>
    <li><a id="link-inapp-upper" href="torvaneV3://${route.vaksin}">Jadwal vaksinasi untuk kucing baru<small>Artikel di aplikasi ini</small></a></li>
    <li><a id="link-inapp-lower" href="torvanev3://${route.rumah}">Menyiapkan rumah sebelum kucing datang<small>Artikel di aplikasi ini</small></a></li>
    <li><a id="link-missing" href="torvanev3://custompage_1600000000_0000000000">Mengenal ras-ras kucing<small>Artikel ini belum tersedia</small></a></li>
    <li><a id="link-relative" href="detail.html">Daftar periksa sebelum adopsi<small>Halaman lanjutan artikel ini</small></a></li>
    <li><a id="link-web" href="https://www.example.org/perawatan-kucing">Panduan perawatan kucing di web<small>www.example.org</small></a></li>
    <li><a id="link-web-caps" href="HTTPS://WWW.EXAMPLE.ORG/KUCING">Direktori kucing siap adopsi<small>www.example.org</small></a></li>
    <li><a id="link-mail" href="mailto:hello@brightfold.example.com">Kirim email kepada kami<small>hello@brightfold.example.com</small></a></li>
    <li><a id="link-tel" href="tel:+6221555010">Telepon layanan informasi adopsi<small>+62 21 555 010</small></a></li>
    <li><a id="link-sms" href="sms:+6281255501234">Kirim SMS untuk pertanyaan singkat<small>+62 812 5550 1234</small></a></li>
    <li><a id="link-market" href="market://details?id=com.example.guides.rawatkucing">Beri nilai aplikasi ini<small>Buka di toko aplikasi</small></a></li>
  </ul>
</section>
${related(app('makanan', 'Makanan sehat untuk kucing'), app('bahasaTubuh', 'Memahami bahasa tubuh kucing'))}`,
  },

  [`/${route.rumah}`]: {
    alt: 'Ilustrasi rumah kecil dengan kucing di jendela dan kucing tidur di bantalnya',
    lead: 'Hari-hari pertama di rumah baru menentukan seberapa cepat kucing merasa aman. Siapkan perlengkapan dan ruangannya sebelum ia datang, supaya Anda bisa fokus menyambutnya.',
    body: `
<h2>Perlengkapan dasar</h2>
<ul>
  <li><strong>Kotak pasir</strong> dan pasirnya, diletakkan di sudut yang tenang.</li>
  <li><strong>Dua mangkuk</strong> dari keramik atau baja tahan karat: satu untuk makanan, satu untuk air.</li>
  <li><strong>Makanan</strong> yang sama dengan yang dimakan kucing di tempat asalnya, agar perutnya tidak kaget.</li>
  <li><strong>Tempat tidur</strong> atau kardus beralas kain lembut.</li>
  <li><strong>Tiang garukan</strong> supaya kuku diasah di sana, bukan di sofa.</li>
  <li><strong>Kandang transport</strong> untuk perjalanan pulang dan kunjungan ke dokter hewan.</li>
</ul>

<h2>Buat rumah aman untuk kucing</h2>
<p>Kucing penasaran dan pandai memanjat. Periksa rumah dari sudut pandangnya: kabel yang menjuntai, benang dan karet gelang yang bisa tertelan, serta celah di belakang mesin cuci atau kulkas tempat ia bisa terjepit.</p>
<p>Pasang jaring atau kawat pada jendela dan balkon. Simpan cairan pembersih, obat-obatan, dan racun tikus di lemari tertutup. Beberapa tanaman hias berbahaya bagi kucing; bunga lili bahkan bisa merusak ginjal walau hanya serbuk sarinya yang terjilat. Daftar tanaman yang perlu dihindari bisa Anda lihat di <a href="https://example.com/tanaman-beracun-kucing">daftar tanaman beracun</a>.</p>

<h2>Satu ruangan aman untuk hari pertama</h2>
<p>Jangan langsung melepas kucing ke seluruh rumah. Siapkan satu kamar kecil berisi kotak pasir, makanan, air, dan tempat bersembunyi. Biarkan ia keluar dari kandang transport sendiri, lalu duduklah dengan tenang di dekatnya. Setelah ia makan dengan lahap dan memakai kotak pasir, buka pintu ke ruangan lain sedikit demi sedikit.</p>
<div class="tip"><strong>Punya hewan lain?</strong> Kenalkan lewat bau dulu, misalnya dengan menukar selimut mereka, sebelum keduanya bertatap muka. Pertemuan pertama sebaiknya singkat dan diawasi.</div>

<h2>Rutinitas sejak awal</h2>
<p>Beri makan pada jam yang sama setiap hari dan sediakan waktu bermain singkat. Rutinitas yang bisa ditebak membuat kucing lebih cepat tenang. Cara melatih buang air di tempatnya dibahas di ${app('kotakPasir', 'panduan kotak pasir')}.</p>
${related(app('kotakPasir', 'Melatih kucing memakai kotak pasir'), app('makanan', 'Makanan sehat untuk kucing', true), app('mainan', 'Mainan dan permainan untuk kucing'))}`,
  },

  [`/${route.makanan}`]: {
    alt: 'Ilustrasi mangkuk berisi makanan kering kucing dengan seekor ikan dan daun',
    lead: 'Kucing adalah karnivora sejati. Tubuhnya dirancang untuk mendapat gizi dari daging, sehingga makanan yang tepat adalah dasar dari bulu yang indah, pencernaan yang baik, dan umur yang panjang.',
    body: `
<h2>Apa yang dibutuhkan tubuh kucing</h2>
<p>Kucing membutuhkan protein hewani dalam jumlah tinggi, lemak, serta zat gizi yang hanya didapat dari daging, misalnya taurin. Kekurangan taurin bisa menyebabkan gangguan jantung dan penglihatan. Karena itu kucing tidak bisa hidup sehat dengan pola makan vegetarian, dan makanan anjing juga tidak cocok untuknya.</p>
<p>Cara paling mudah memenuhi kebutuhan itu adalah memberi makanan kucing komersial yang berlabel <em>lengkap dan seimbang</em> sesuai usianya: makanan anak kucing, dewasa, atau senior.</p>

<h2>Makanan kering atau basah?</h2>
<p>Makanan kering praktis, tahan lama, dan lebih hemat. Makanan basah mengandung banyak air sehingga membantu kucing yang malas minum, dan sering disukai kucing yang pilih-pilih. Banyak pemilik memadukan keduanya. Yang penting, hitung total porsi harian agar kucing tidak kelebihan kalori.</p>

<h2>Air minum</h2>
<p>Kucing berasal dari nenek moyang penghuni gurun dan cenderung sedikit minum. Letakkan beberapa mangkuk air bersih di tempat berbeda, jauh dari kotak pasir, dan ganti airnya setiap hari. Sebagian kucing lebih suka air yang mengalir dari air mancur khusus hewan.</p>

<h2>Makanan yang berbahaya</h2>
<div class="tip warn"><strong>Jangan berikan:</strong> bawang merah, bawang putih, dan daun bawang; cokelat; anggur dan kismis; kopi, teh, dan minuman berkafein; alkohol; adonan roti mentah; tulang yang sudah dimasak karena mudah patah tajam.</div>
<p>Susu sapi juga bukan minuman yang baik. Banyak kucing dewasa tidak mampu mencerna laktosa dan akan diare setelah meminumnya. Jika ingin memberi camilan, pilih camilan khusus kucing dan batasi sekitar sepersepuluh dari kebutuhan kalori hariannya.</p>

<h2>Mengganti merek makanan</h2>
<p>Perubahan mendadak sering membuat kucing muntah atau diare. Campurkan makanan baru sedikit demi sedikit ke makanan lama selama 7 sampai 10 hari, sampai seluruh porsi berganti. Tabel porsi menurut berat badan tersedia di <a href="https://www.example.org/porsi-makan-kucing">panduan porsi makan</a>, dan pertanyaan seputar gizi bisa Anda kirim ke <a href="mailto:gizi@example.com">gizi@example.com</a>.</p>
${related(app('anakKucing', 'Jadwal makan anak kucing'), app('lansia', 'Merawat kucing lansia'))}`,
  },

  [`/${route.anakKucing}`]: {
    alt: 'Ilustrasi jam weker di samping anak kucing dan mangkuk makannya',
    lead: 'Anak kucing tumbuh sangat cepat. Lambungnya kecil tetapi kebutuhan energinya besar, sehingga ia perlu makan sedikit-sedikit namun sering, dengan jadwal yang berubah seiring usianya.',
    body: `
<h2>Jadwal menurut usia</h2>
<table>
  <thead><tr><th>Usia</th><th>Makanan</th><th>Frekuensi</th></tr></thead>
  <tbody>
    <tr><td>0&ndash;4 minggu</td><td>Susu induk; jika tidak ada, susu pengganti khusus anak kucing</td><td>Setiap 2&ndash;4 jam, termasuk malam hari</td></tr>
    <tr><td>4&ndash;8 minggu</td><td>Masa menyapih: makanan basah anak kucing yang dilembutkan</td><td>4&ndash;6 kali sehari</td></tr>
    <tr><td>2&ndash;4 bulan</td><td>Makanan anak kucing, basah dan kering</td><td>4 kali sehari</td></tr>
    <tr><td>4&ndash;6 bulan</td><td>Makanan anak kucing</td><td>3 kali sehari</td></tr>
    <tr><td>6&ndash;12 bulan</td><td>Makanan anak kucing, beralih ke dewasa mendekati 12 bulan</td><td>2&ndash;3 kali sehari</td></tr>
  </tbody>
</table>
<p>Setelah berumur satu tahun, kebanyakan kucing cukup diberi makan dua kali sehari. Kucing ras besar tumbuh lebih lama, jadi tanyakan waktu yang tepat untuk beralih ke makanan dewasa kepada dokter hewan.</p>

<h2>Kenapa harus makanan khusus anak kucing?</h2>
<p>Makanan anak kucing mengandung lebih banyak kalori, protein, kalsium, dan lemak sehat untuk pertumbuhan tulang, otot, dan otak. Makanan dewasa tidak memenuhi kebutuhan itu. Jangan berikan susu sapi; gunakan susu pengganti yang dibuat khusus untuk anak kucing dan ikuti takaran di kemasannya.</p>

<h2>Tanda ia makan dengan cukup</h2>
<ul>
  <li>Berat badan naik teratur. Timbang sekali seminggu dengan timbangan dapur dan catat hasilnya.</li>
  <li>Aktif bermain dan tidur nyenyak setelah makan.</li>
  <li>Kotorannya berbentuk, tidak encer.</li>
</ul>
<div class="tip warn"><strong>Segera ke dokter hewan</strong> bila anak kucing menolak makan lebih dari beberapa kali jadwal, terus-menerus lemas, muntah, atau diare. Anak kucing cepat sekali kekurangan cairan dan gula darah.</div>

<h2>Kebiasaan baik di meja makan</h2>
<p>Sajikan makanan di tempat yang sama, sediakan air bersih setiap saat, dan buang sisa makanan basah setelah sekitar 30 menit agar tidak basi. Menu dasar yang sehat untuk seluruh usia dibahas di ${app('makanan', 'artikel makanan sehat', true)}.</p>
${related(app('vaksin', 'Vaksinasi dan jadwal ke dokter hewan'), app('kutu', 'Mencegah kutu dan cacing'))}`,
  },

  [`/${route.grooming}`]: {
    alt: 'Ilustrasi kucing duduk di samping sisir dan gumpalan bulu',
    lead: 'Kucing rajin menjilati tubuhnya sendiri, tetapi tetap butuh bantuan Anda. Perawatan rutin mengurangi bulu rontok dan bola rambut, sekaligus kesempatan memeriksa kesehatan kulit, kuku, telinga, dan gigi.',
    body: `
<h2>Menyisir sesuai jenis bulu</h2>
<p>Kucing berbulu pendek cukup disisir sekali atau dua kali seminggu dengan sikat karet atau sisir bergigi rapat. Kucing berbulu panjang perlu disisir setiap hari agar bulunya tidak menggumpal. Mulailah dari punggung dan sisi tubuh yang biasanya disukai, lalu perlahan ke perut dan kaki.</p>
<p>Gumpalan bulu yang sudah padat jangan digunting dekat kulit, karena kulit kucing tipis dan mudah tergores. Urai pelan-pelan dengan jari atau minta bantuan groomer.</p>

<h2>Bola rambut</h2>
<p>Bulu yang tertelan saat kucing menjilati diri bisa keluar lagi sebagai bola rambut. Sesekali itu wajar, tetapi jika sering terjadi, sisir kucing lebih rajin. Bila kucing muntah berulang, tidak mau makan, atau sembelit, bawa ke dokter hewan karena itu bisa tanda sumbatan.</p>

<h2>Kuku, telinga, mata, dan gigi</h2>
<ul>
  <li><strong>Kuku:</strong> potong ujungnya setiap 2&ndash;3 minggu dengan gunting khusus. Hindari bagian merah muda di dalam kuku karena berisi pembuluh darah dan saraf.</li>
  <li><strong>Telinga:</strong> lihat seminggu sekali. Bersihkan bagian luar dengan kapas yang dibasahi cairan pembersih telinga khusus hewan; jangan memasukkan cotton bud ke lubang telinga.</li>
  <li><strong>Mata:</strong> seka kotoran di sudut mata dengan kapas lembap, satu kapas untuk tiap mata.</li>
  <li><strong>Gigi:</strong> sikat dengan sikat gigi dan pasta khusus hewan. Pasta gigi manusia tidak boleh tertelan kucing.</li>
</ul>
<div class="tip"><strong>Jadikan momen menyenangkan:</strong> sesi singkat lima menit, diakhiri camilan, lebih baik daripada satu sesi panjang yang membuat kucing kesal. Video contoh teknik menyisir ada di <a href="https://example.com/video/menyisir-kucing">halaman video perawatan</a>.</div>

<h2>Saat memeriksa tubuhnya</h2>
<p>Sambil menyisir, rasakan apakah ada benjolan, luka, kulit kemerahan, atau titik-titik hitam yang bisa menandakan kutu. Temuan seperti ini lebih mudah ditangani bila diketahui sejak awal; baca ${app('kutu', 'cara mencegah kutu dan cacing')}.</p>
${related(app('mandi', 'Memandikan kucing dengan aman'), app('kutu', 'Mencegah kutu dan cacing', true))}`,
  },

  [`/${route.mandi}`]: {
    alt: 'Ilustrasi kucing memejamkan mata di dalam bak mandi penuh busa',
    lead: 'Sebagian besar kucing tidak perlu sering dimandikan, karena mereka membersihkan diri sendiri. Namun ada saatnya mandi tidak bisa dihindari, dan persiapan yang baik membuat pengalaman itu jauh lebih tenang.',
    body: `
<h2>Kapan kucing perlu dimandikan</h2>
<p>Mandi dibutuhkan bila bulu terkena sesuatu yang lengket atau berbahaya untuk dijilat, bila kucing berbulu panjang sangat kotor, atau bila dokter hewan meresepkan sampo untuk masalah kulit. Kucing yang sudah tua atau gemuk dan tidak lagi mampu membersihkan diri juga bisa dibantu dengan mandi sesekali.</p>
<p>Jangan memandikan anak kucing yang masih sangat kecil kecuali benar-benar perlu; cukup bersihkan bagian yang kotor dengan kain hangat yang lembap, lalu keringkan sampai tuntas agar ia tidak kedinginan.</p>

<h2>Persiapan sebelum mandi</h2>
<ul>
  <li>Potong kuku sehari sebelumnya dan sisir bulu sampai tidak ada gumpalan.</li>
  <li>Siapkan sampo khusus kucing. Sampo manusia dan sampo anjing tertentu bisa mengiritasi atau bahkan beracun bagi kucing.</li>
  <li>Gunakan air hangat suam-suam kuku, kira-kira sehangat suhu tubuh.</li>
  <li>Letakkan keset karet di dasar bak agar kakinya tidak tergelincir.</li>
  <li>Siapkan dua handuk besar di dekat Anda sebelum memulai.</li>
</ul>

<h2>Langkah memandikan</h2>
<ol>
  <li>Basahi tubuh perlahan dari leher ke ekor dengan gayung atau pancuran bertekanan rendah. Hindari kepala.</li>
  <li>Gosok sampo dengan lembut searah bulu, lalu bilas sampai benar-benar bersih. Sisa sampo bisa membuat kulit gatal.</li>
  <li>Bersihkan wajah hanya dengan kain basah. Jaga agar air tidak masuk ke telinga.</li>
  <li>Bungkus kucing dengan handuk dan tepuk-tepuk sampai air terserap.</li>
</ol>

<h2>Mengeringkan dan menenangkan</h2>
<p>Jika kucing tidak takut pada suaranya, pengering rambut dengan suhu paling rendah boleh dipakai dari jarak cukup jauh. Tempatkan ia di ruangan hangat sampai bulunya kering, lalu beri camilan dan pujian. Untuk perawatan sehari-hari di antara waktu mandi, baca ${app('grooming', 'panduan merawat bulu')}.</p>
<div class="tip"><strong>Ragu melakukannya sendiri?</strong> Groomer profesional terbiasa menangani kucing yang gelisah. Tanyakan rekomendasi lewat email ke <a href="mailto:hello@brightfold.example.com?subject=Rekomendasi%20groomer">hello@brightfold.example.com</a>.</div>
${related(app('grooming', 'Merawat bulu dan grooming'), app('kutu', 'Mencegah kutu dan cacing'))}`,
  },

  [`/${route.kotakPasir}`]: {
    alt: 'Ilustrasi kotak pasir berisi pasir dengan sekop dan jejak kaki kucing',
    lead: 'Kucing punya naluri alami untuk mengubur kotorannya, sehingga kebanyakan cepat belajar memakai kotak pasir. Tugas Anda adalah menyediakan kotak yang nyaman, bersih, dan mudah dijangkau.',
    body: `
<h2>Memilih kotak dan pasir</h2>
<p>Pilih kotak yang panjangnya kira-kira satu setengah kali panjang tubuh kucing. Anak kucing dan kucing lansia butuh kotak bersisi rendah agar mudah masuk. Sebagian kucing menyukai kotak tertutup, sebagian lain justru menghindarinya; amati pilihan kucing Anda.</p>
<p>Pasir gumpal tanpa pewangi biasanya paling disukai. Aroma parfum yang kuat mungkin menyenangkan bagi manusia, tetapi bisa membuat kucing enggan masuk.</p>

<h2>Berapa banyak dan di mana</h2>
<ul>
  <li>Aturan praktis: satu kotak untuk setiap kucing, ditambah satu.</li>
  <li>Letakkan di tempat tenang yang tidak banyak dilalui orang, bukan di samping mesin cuci yang berisik.</li>
  <li>Jauhkan dari tempat makan dan minum. Kucing tidak suka makan di dekat toiletnya.</li>
  <li>Di rumah bertingkat, sediakan kotak di setiap lantai.</li>
</ul>

<h2>Melatih anak kucing</h2>
<p>Tempatkan anak kucing di dalam kotak setelah bangun tidur, setelah makan, dan setelah bermain, karena pada saat itulah ia biasanya ingin buang air. Biarkan ia mengais pasir dan beri pujian setelah selesai. Jika terjadi kecelakaan, bersihkan dengan pembersih enzim agar baunya hilang, dan jangan pernah menghukum atau menggosokkan hidungnya ke kotoran. Hukuman hanya membuatnya takut dan bersembunyi saat buang air.</p>

<h2>Menjaga kebersihan</h2>
<p>Buang gumpalan dan kotoran sekali atau dua kali sehari. Ganti seluruh pasir dan cuci kotaknya dengan sabun lembut dan air hangat secara berkala, misalnya seminggu sekali untuk pasir yang tidak menggumpal. Hindari karbol atau pembersih berbahan fenol, karena beracun bagi kucing.</p>
<div class="tip warn"><strong>Perlu diperhatikan:</strong> kucing yang tiba-tiba buang air di luar kotak, sering bolak-balik ke kotak, atau mengejan tanpa hasil mungkin sedang sakit. Kucing jantan yang tidak bisa buang air kecil adalah keadaan darurat. Kenali tanda lainnya di ${app('sakit', 'artikel tanda kucing sakit')}.</div>
<p>Ibu hamil sebaiknya tidak membersihkan kotak pasir sendiri atau memakai sarung tangan dan mencuci tangan sesudahnya, untuk mencegah toksoplasmosis. Informasi lengkapnya tersedia di <a href="http://www.example.net/toksoplasmosis">situs informasi kesehatan</a>.</p>
${related(app('rumah', 'Menyiapkan rumah untuk kucing baru'), app('sakit', 'Mengenali tanda kucing sakit', true))}`,
  },

  [`/${route.vaksin}`]: {
    alt: 'Ilustrasi jarum suntik vaksin di samping perisai bertanda centang',
    lead: 'Vaksin melindungi kucing dari penyakit yang menular cepat dan sering berakibat fatal. Bersama pemeriksaan rutin, vaksinasi adalah investasi kesehatan terbaik yang bisa Anda berikan.',
    body: `
<h2>Vaksin utama untuk kucing</h2>
<p>Vaksin inti dianjurkan untuk semua kucing, termasuk yang tinggal di dalam rumah, karena virusnya bisa terbawa lewat sepatu dan pakaian. Di Indonesia, vaksin inti yang umum adalah <strong>vaksin tiga penyakit (F3)</strong> untuk panleukopenia, calicivirus, dan rhinotracheitis, serta <strong>rabies</strong>, yang diwajibkan di banyak daerah.</p>
<p>Dokter hewan mungkin menambahkan vaksin lain sesuai risiko, misalnya vaksin leukemia kucing (FeLV) bagi kucing yang sering keluar rumah atau bertemu kucing lain, atau vaksin F4 yang juga melindungi dari klamidia.</p>

<h2>Jadwal yang umum dipakai</h2>
<table>
  <thead><tr><th>Usia</th><th>Tindakan</th></tr></thead>
  <tbody>
    <tr><td>8&ndash;9 minggu</td><td>Vaksin F3 pertama dan pemeriksaan menyeluruh</td></tr>
    <tr><td>11&ndash;13 minggu</td><td>Vaksin F3 ulangan</td></tr>
    <tr><td>Sekitar 16 minggu</td><td>Ulangan terakhir seri anak kucing dan vaksin rabies</td></tr>
    <tr><td>1 tahun kemudian</td><td>Vaksin penguat (booster)</td></tr>
    <tr><td>Seterusnya</td><td>Ulangan setiap 1&ndash;3 tahun sesuai jenis vaksin dan saran dokter</td></tr>
  </tbody>
</table>
<p>Jadwal ini hanya gambaran. Dokter hewan akan menyesuaikannya dengan usia, riwayat vaksin, dan gaya hidup kucing Anda. Kucing dewasa yang belum pernah divaksin tetap bisa memulai serinya kapan saja.</p>

<h2>Setelah divaksin</h2>
<p>Wajar bila kucing sedikit lesu, kurang nafsu makan, atau area suntikan agak nyeri selama satu sampai dua hari. Biarkan ia beristirahat di tempat yang tenang.</p>
<div class="tip warn"><strong>Hubungi dokter hewan segera</strong> bila muncul bengkak di wajah, gatal hebat, muntah berulang, sesak napas, atau kucing tampak sangat lemah. Telepon <a href="tel:+6221555019">klinik hewan contoh di +62 21 555 019</a>.</div>

<h2>Pemeriksaan rutin ke dokter hewan</h2>
<p>Bawa kucing dewasa untuk pemeriksaan setidaknya setahun sekali, dan kucing lansia setiap enam bulan. Kunjungan ini biasanya juga mencakup pemeriksaan gigi, berat badan, dan pemberian obat cacing. Agar tidak lupa, Anda bisa mendaftar pengingat jadwal vaksin lewat SMS ke <a href="sms:+6281255501234?body=DAFTAR%20VAKSIN">+62 812 5550 1234</a>.</p>
${related(app('kutu', 'Mencegah kutu dan cacing'), app('steril', 'Sterilisasi: manfaat dan persiapan'), app('bepergian', 'Bepergian bersama kucing'))}`,
  },

  [`/${route.sakit}`]: {
    alt: 'Ilustrasi hati dengan garis detak jantung di samping termometer',
    lead: 'Kucing pandai menyembunyikan rasa sakit. Naluri ini melindunginya di alam liar, tetapi membuat pemilik sering terlambat menyadari ada masalah. Perubahan kecil pada kebiasaannya adalah petunjuk penting.',
    body: `
<h2>Perubahan yang patut dicurigai</h2>
<ul>
  <li>Nafsu makan turun atau kucing tidak mau makan sama sekali.</li>
  <li>Minum dan buang air kecil jauh lebih banyak dari biasanya.</li>
  <li>Muntah berulang, diare, atau sembelit lebih dari satu sampai dua hari.</li>
  <li>Lebih sering bersembunyi, malas bergerak, atau tidak mau disentuh.</li>
  <li>Berhenti merawat bulunya sehingga tampak kusam dan berminyak.</li>
  <li>Berat badan turun tanpa perubahan makanan.</li>
  <li>Bau mulut tajam, air liur berlebihan, atau sulit mengunyah.</li>
</ul>
<p>Kucing yang tidak makan lebih dari sehari perlu diperiksa, terutama kucing gemuk. Puasa pada kucing bisa memicu gangguan hati yang serius dalam waktu singkat.</p>

<h2>Memeriksa suhu tubuh</h2>
<p>Suhu normal kucing berkisar antara 38 dan 39,2 derajat Celsius. Telinga yang terasa panas bukan ukuran yang bisa diandalkan. Cara akurat adalah termometer digital lewat anus, dilumasi petroleum jelly, dan sebaiknya dilakukan oleh dokter hewan atau dengan bimbingannya.</p>

<h2>Keadaan darurat</h2>
<div class="tip warn"><strong>Segera bawa ke dokter hewan</strong> bila kucing sesak napas atau bernapas lewat mulut, mengejan di kotak pasir tanpa keluar air seni, kejang, pingsan, mengalami kecelakaan atau jatuh dari ketinggian, gusinya pucat atau kebiruan, atau diduga menelan racun. Klinik 24 jam contoh: <a href="tel:+6221555024">+62 21 555 024</a>.</div>

<h2>Jangan memberi obat manusia</h2>
<p>Parasetamol sangat beracun bagi kucing, bahkan dalam dosis kecil. Obat antinyeri lain, obat flu, dan minyak esensial juga bisa berbahaya. Berikan obat hanya yang diresepkan dokter hewan untuk kucing Anda.</p>

<h2>Catat sebelum berangkat</h2>
<p>Tuliskan kapan gejala mulai, apa yang dimakan kucing, dan perubahan apa saja yang terlihat. Bawa juga buku vaksinnya. Informasi ini membantu dokter bekerja lebih cepat. Pencegahan lewat ${app('vaksin', 'vaksinasi dan pemeriksaan rutin', true)} tetap cara terbaik untuk menghindari banyak penyakit.</p>
${related(app('lansia', 'Merawat kucing lansia'), app('kotakPasir', 'Melatih kucing memakai kotak pasir'))}`,
  },

  [`/${route.kutu}`]: {
    alt: 'Ilustrasi kaca pembesar yang memperlihatkan seekor kutu, dengan sisir dan perisai',
    lead: 'Kutu dan cacing adalah parasit yang paling sering ditemui pada kucing, bahkan pada kucing rumahan. Pencegahan rutin jauh lebih mudah dan murah daripada mengobati serangan yang sudah parah.',
    body: `
<h2>Tanda kucing berkutu</h2>
<p>Kucing berkutu sering menggaruk, menggigit bulunya, atau menjilati satu bagian tubuh terus-menerus. Sisir bulunya dengan sisir serit di atas kertas tisu putih yang dibasahi. Butiran hitam yang berubah kemerahan di tisu adalah kotoran kutu, yaitu darah yang sudah dicerna.</p>
<p>Kutu juga bisa membawa cacing pita. Kucing yang menelan kutu saat menjilati diri dapat tertular, sehingga pengendalian kutu dan cacing sebaiknya berjalan bersamaan.</p>

<h2>Mengatasi kutu dengan aman</h2>
<ul>
  <li>Gunakan obat kutu yang dibuat khusus untuk kucing, misalnya obat tetes di tengkuk, dan sesuaikan dengan berat badannya.</li>
  <li>Jangan memakai obat kutu anjing. Beberapa di antaranya mengandung permetrin yang sangat beracun bagi kucing.</li>
  <li>Obati semua hewan di rumah pada waktu yang sama.</li>
  <li>Cuci alas tidur dengan air panas dan sedot debu karpet serta sofa secara rutin, karena sebagian besar telur dan larva kutu hidup di lingkungan, bukan di tubuh kucing.</li>
</ul>

<h2>Cacing dan jadwal obat cacing</h2>
<p>Tanda cacingan antara lain perut buncit pada anak kucing, bulu kusam, diare, berat badan sulit naik, atau potongan cacing seperti butir beras di sekitar anus dan di kotorannya. Namun kucing bercacing sering tidak menunjukkan gejala apa pun.</p>
<table>
  <thead><tr><th>Usia</th><th>Obat cacing</th></tr></thead>
  <tbody>
    <tr><td>Anak kucing, mulai umur 3 minggu</td><td>Setiap 2 minggu sampai umur 8 minggu</td></tr>
    <tr><td>8 minggu sampai 6 bulan</td><td>Sebulan sekali</td></tr>
    <tr><td>Dewasa</td><td>Setiap 3 bulan, atau sesuai saran dokter hewan</td></tr>
  </tbody>
</table>
<p>Gunakan produk yang direkomendasikan dokter hewan dan ikuti dosis menurut berat badan. Perbandingan jenis obat kutu dan cacing dapat Anda baca di <a href="https://www.example.net/parasit-kucing">ulasan obat parasit</a>.</p>
<div class="tip"><strong>Kebersihan keluarga:</strong> cuci tangan setelah membersihkan kotak pasir dan sebelum makan, terutama untuk anak-anak. Beberapa cacing kucing bisa menular ke manusia.</div>
${related(app('grooming', 'Merawat bulu dan grooming'), app('vaksin', 'Vaksinasi dan jadwal ke dokter hewan', true))}`,
  },

  [`/${route.bahasaTubuh}`]: {
    alt: 'Ilustrasi wajah kucing abu-abu dengan balon percakapan berisi hati',
    lead: 'Kucing jarang mengeong kepada sesamanya. Mereka berkomunikasi lewat ekor, telinga, mata, dan posisi tubuh. Setelah memahami bahasanya, Anda akan tahu kapan ia ingin diajak bermain dan kapan ingin ditinggal sendiri.',
    body: `
<h2>Ekor</h2>
<ul>
  <li><strong>Tegak dengan ujung sedikit melengkung:</strong> ramah dan senang bertemu Anda.</li>
  <li><strong>Bulu ekor mengembang:</strong> kaget atau takut; ia berusaha terlihat lebih besar.</li>
  <li><strong>Dikibas-kibaskan cepat atau dipukulkan ke lantai:</strong> kesal. Sebaiknya hentikan elusan.</li>
  <li><strong>Diselipkan di bawah tubuh:</strong> cemas atau merasa tidak aman.</li>
</ul>

<h2>Telinga dan mata</h2>
<p>Telinga yang menghadap ke depan menandakan kucing santai atau tertarik pada sesuatu. Telinga yang diputar ke samping atau ditekan rata ke belakang berarti ia takut atau siap membela diri. Pupil yang membesar tiba-tiba bisa berarti bersemangat, terkejut, atau takut, tergantung situasinya.</p>
<p>Kedipan pelan adalah tanda kepercayaan. Coba balas dengan mengedipkan mata perlahan sambil menatapnya dengan lembut; banyak kucing akan membalas.</p>

<h2>Posisi tubuh</h2>
<p>Kucing yang berbaring telentang memperlihatkan perutnya sedang merasa aman, tetapi itu belum tentu ajakan untuk mengelus perut. Banyak kucing akan mencakar atau menggigit jika perutnya disentuh. Punggung melengkung dengan bulu berdiri disertai desisan adalah peringatan jelas untuk menjauh.</p>
<p>Menggosokkan kepala dan pipi ke kaki Anda adalah cara kucing menandai Anda dengan baunya sebagai bagian dari kelompoknya. Gerakan meremas-remas dengan kaki depan, yang sering disebut membuat adonan, adalah kebiasaan sejak menyusu dan biasanya berarti ia nyaman.</p>

<h2>Suara</h2>
<p>Mengeong sebagian besar ditujukan kepada manusia, untuk meminta makan, perhatian, atau pintu dibukakan. Dengkuran biasanya tanda senang, tetapi kucing juga mendengkur saat kesakitan atau stres, jadi perhatikan tanda lainnya. Kumpulan rekaman suara kucing beserta artinya bisa Anda dengarkan di <a href="https://example.org/suara-kucing">arsip suara kucing</a>.</p>
<div class="tip"><strong>Hormati sinyalnya:</strong> kucing yang pergi saat dielus tidak sedang menolak Anda. Biarkan ia datang kembali atas kemauannya, dan ikatan kalian akan semakin kuat.</div>
${related(app('mainan', 'Mainan dan permainan untuk kucing'), app('sakit', 'Mengenali tanda kucing sakit'))}`,
  },

  [`/${route.mainan}`]: {
    alt: 'Ilustrasi gulungan benang wol, tongkat bulu, dan mainan tikus',
    lead: 'Bermain bukan sekadar hiburan. Bagi kucing, bermain adalah latihan berburu yang menjaga tubuhnya tetap bugar, menyalurkan energi, dan mengurangi perilaku merusak karena bosan.',
    body: `
<h2>Mainan yang disukai kucing</h2>
<ul>
  <li><strong>Tongkat bulu</strong> atau pancingan mainan: gerakkan seperti burung atau serangga yang melarikan diri.</li>
  <li><strong>Tikus-tikusan dan bola kecil</strong> yang bisa dikejar dan ditangkap sendiri.</li>
  <li><strong>Mainan teka-teki makanan</strong> yang mengeluarkan butiran makanan sedikit demi sedikit.</li>
  <li><strong>Kardus dan terowongan kain</strong> untuk bersembunyi dan mengintai.</li>
  <li><strong>Tempat tinggi</strong> seperti rak atau menara kucing untuk memanjat dan mengamati.</li>
</ul>

<h2>Cara bermain yang memuaskan</h2>
<p>Sediakan dua sampai tiga sesi bermain sehari, masing-masing sekitar 10 sampai 15 menit. Tirukan urutan berburu: biarkan kucing mengintai, mengejar, menerkam, lalu berhasil menangkap. Akhiri sesi dengan membiarkan ia menangkap mainannya, kemudian beri makan. Urutan berburu, menangkap, dan makan membuatnya puas dan tenang.</p>
<p>Penunjuk laser boleh dipakai sesekali, tetapi selalu akhiri dengan mainan nyata yang bisa ditangkap. Titik cahaya yang tidak pernah tertangkap bisa membuat kucing frustrasi.</p>

<h2>Keamanan mainan</h2>
<div class="tip warn"><strong>Simpan setelah dipakai:</strong> benang, tali, pita, dan karet gelang bisa tertelan dan menjerat usus. Kondisi ini darurat dan sering memerlukan operasi. Jangan tarik benang yang terlihat keluar dari mulut atau anus kucing; segera bawa ke dokter hewan.</div>
<p>Periksa mainan secara berkala dan buang yang sudah rusak atau memiliki bagian kecil yang mudah lepas.</p>

<h2>Agar tidak cepat bosan</h2>
<p>Simpan sebagian mainan dan tukar setiap beberapa hari, sehingga mainan lama terasa baru lagi. Ide mainan buatan sendiri dari bahan bekas dapat Anda temukan di <a href="https://example.com/mainan-kucing-buatan-sendiri">kumpulan ide mainan</a>. Untuk mengingatkan jadwal bermain harian, coba <a href="market://details?id=com.example.catplaytimer">aplikasi pengatur waktu bermain</a>.</p>
<p>Perhatikan juga bahasa tubuhnya saat bermain: ekor yang dikibaskan keras atau telinga yang merapat berarti ia sudah terlalu bersemangat. Pelajari tandanya di ${app('bahasaTubuh', 'artikel bahasa tubuh kucing', true)}.</p>
${related(app('bahasaTubuh', 'Memahami bahasa tubuh kucing'), app('rumah', 'Menyiapkan rumah untuk kucing baru'))}`,
  },

  [`/${route.steril}`]: {
    alt: 'Ilustrasi stetoskop, kotak palang medis, dan hati',
    lead: 'Sterilisasi adalah operasi untuk mencegah kucing berkembang biak: pengangkatan rahim dan indung telur pada betina, serta testis pada jantan. Selain mencegah kelahiran yang tidak direncanakan, tindakan ini membawa banyak manfaat kesehatan.',
    body: `
<h2>Manfaat sterilisasi</h2>
<ul>
  <li>Mencegah anak kucing yang tidak direncanakan dan mengurangi jumlah kucing terlantar.</li>
  <li>Pada betina, mencegah infeksi rahim dan menurunkan risiko tumor kelenjar susu, terutama bila dilakukan sebelum birahi pertama.</li>
  <li>Menghentikan masa birahi yang membuat kucing betina gelisah dan mengeong keras berhari-hari.</li>
  <li>Pada jantan, mengurangi kebiasaan menandai wilayah dengan air seni berbau tajam, berkeliaran jauh, dan berkelahi.</li>
</ul>
<p>Kucing betina tidak perlu melahirkan satu kali dulu sebelum disterilkan. Anggapan itu keliru dan tidak memberi manfaat kesehatan.</p>

<h2>Kapan sebaiknya dilakukan</h2>
<p>Banyak dokter hewan menganjurkan sterilisasi sekitar umur lima sampai enam bulan, sebelum kucing mengalami birahi pertama. Kucing dewasa juga bisa disterilkan kapan saja selama kondisinya sehat. Diskusikan waktu yang tepat saat kunjungan ${app('vaksin', 'vaksinasi')}.</p>

<h2>Persiapan sebelum operasi</h2>
<ol>
  <li>Pastikan kucing sehat dan vaksinnya sudah lengkap atau sesuai saran dokter.</li>
  <li>Ikuti instruksi puasa dari klinik. Umumnya makanan dihentikan beberapa jam sebelum operasi, sementara air minum biasanya masih boleh.</li>
  <li>Tanyakan apakah perlu pemeriksaan darah sebelum pembiusan, terutama untuk kucing dewasa.</li>
  <li>Siapkan kandang transport yang bersih dan ruangan tenang untuk masa pemulihan.</li>
</ol>

<h2>Merawat setelah operasi</h2>
<p>Kucing mungkin masih mengantuk dan sempoyongan pada hari operasi. Beri makan porsi kecil bila sudah sadar penuh dan diizinkan dokter. Pakaikan kerah pelindung atau baju pascaoperasi agar luka tidak dijilat, batasi melompat dan berlari selama sekitar 10 sampai 14 hari, dan periksa luka setiap hari.</p>
<div class="tip warn"><strong>Hubungi klinik</strong> bila luka bengkak, merah, berdarah, atau keluar cairan, atau bila kucing tidak mau makan lebih dari sehari setelah operasi. Pertanyaan tentang jadwal kontrol dapat dikirim ke <a href="mailto:klinik@example.com">klinik@example.com</a>.</div>
<p>Setelah disterilkan, kebutuhan kalori kucing biasanya turun. Timbang berat badannya secara rutin dan sesuaikan porsi agar tidak kegemukan. Tabel kebutuhan energi tersedia di <a href="https://www.example.org/kalori-kucing-steril">panduan kalori</a>.</p>
${related(app('makanan', 'Makanan sehat untuk kucing'), app('vaksin', 'Vaksinasi dan jadwal ke dokter hewan'))}`,
  },

  [`/${route.lansia}`]: {
    alt: 'Ilustrasi kucing tua tidur melingkar di atas bantal di bawah bulan sabit',
    lead: 'Berkat perawatan yang lebih baik, semakin banyak kucing hidup hingga usia belasan tahun. Kucing umumnya disebut senior sejak sekitar umur 11 tahun. Pada masa ini kebutuhan tubuhnya berubah dan perhatian Anda semakin penting.',
    body: `
<h2>Perubahan yang wajar dan yang perlu diwaspadai</h2>
<p>Kucing tua lebih banyak tidur, kurang lincah, dan mungkin tidak lagi melompat ke tempat tinggi. Sebagian perubahan ini wajar, tetapi sering pula menjadi tanda penyakit yang bisa diobati, misalnya radang sendi, penyakit gigi, penyakit ginjal, kelenjar tiroid yang terlalu aktif, atau diabetes.</p>
<ul>
  <li>Minum dan buang air kecil lebih banyak.</li>
  <li>Berat badan turun walau nafsu makan tetap atau justru bertambah.</li>
  <li>Enggan melompat, kaku saat bangun, atau buang air di luar kotak pasir.</li>
  <li>Mengeong keras di malam hari atau tampak bingung.</li>
</ul>
<p>Daftar gejala yang lebih lengkap ada di ${app('sakit', 'artikel tanda kucing sakit')}.</p>

<h2>Pemeriksaan lebih sering</h2>
<p>Bawa kucing senior ke dokter hewan setiap enam bulan. Pemeriksaan darah, urin, dan tekanan darah membantu menemukan penyakit ginjal dan tiroid sejak awal, saat penanganannya paling efektif. Bila ada pertanyaan mendesak di antara jadwal kontrol, hubungi <a href="tel:+6221555011">layanan konsultasi contoh di +62 21 555 011</a>.</p>

<h2>Menyesuaikan rumah</h2>
<ul>
  <li>Gunakan kotak pasir bersisi rendah dan letakkan di lantai yang sama dengan tempat tidurnya.</li>
  <li>Sediakan tangga kecil atau pijakan menuju tempat favoritnya di jendela atau sofa.</li>
  <li>Berikan alas tidur yang empuk dan hangat, jauh dari angin.</li>
  <li>Letakkan air minum di beberapa tempat agar mudah dijangkau.</li>
</ul>

<h2>Makanan dan perawatan harian</h2>
<p>Makanan khusus kucing senior dan makanan basah membantu menjaga asupan cairan dan berat badan. Kucing tua sering kesulitan merawat bulu di punggung dan pangkal ekor, jadi sisir ia dengan lembut setiap hari dan potong kukunya lebih sering karena kuku kucing tua cenderung tebal dan tumbuh melengkung.</p>
<div class="tip"><strong>Tetap ajak bermain:</strong> permainan ringan dan singkat menjaga otot dan pikirannya tetap aktif. Sesuaikan dengan kemampuannya dan berhentilah sebelum ia kelelahan.</div>
${related(app('makanan', 'Makanan sehat untuk kucing'), app('grooming', 'Merawat bulu dan grooming', true))}`,
  },

  [`/${route.bepergian}`]: {
    alt: 'Ilustrasi kandang transport merah berisi kucing dengan penanda lokasi dan rute perjalanan',
    lead: 'Kebanyakan kucing lebih suka tinggal di wilayahnya sendiri. Namun kunjungan ke dokter hewan, pindah rumah, atau mudik kadang mengharuskan kucing ikut bepergian. Persiapan yang matang membuat perjalanan jauh lebih nyaman bagi kalian berdua.',
    body: `
<h2>Kandang transport yang tepat</h2>
<p>Pilih kandang yang kokoh, berventilasi baik, dan cukup besar bagi kucing untuk berdiri dan berputar. Kandang yang bagian atasnya bisa dibuka memudahkan dokter memeriksa kucing tanpa harus menariknya keluar.</p>
<p>Biasakan kucing dengan kandangnya jauh sebelum hari keberangkatan. Biarkan kandang terbuka di rumah, beri alas kain yang berbau akrab, dan sesekali letakkan camilan di dalamnya. Dengan begitu kandang menjadi tempat aman, bukan tanda akan ke dokter.</p>

<h2>Perjalanan dengan mobil</h2>
<ul>
  <li>Selalu tempatkan kucing di dalam kandang, diikat dengan sabuk pengaman atau diletakkan di lantai mobil di belakang kursi depan.</li>
  <li>Jangan biarkan kucing bebas di dalam mobil; ia bisa bersembunyi di bawah pedal.</li>
  <li>Jangan pernah meninggalkan kucing di mobil yang terparkir. Suhu di dalamnya naik sangat cepat dan bisa mematikan.</li>
  <li>Untuk perjalanan panjang, berhenti berkala dan tawarkan air minum.</li>
</ul>

<h2>Perjalanan jauh dan pesawat</h2>
<p>Setiap maskapai dan daerah tujuan punya aturan sendiri tentang hewan. Umumnya diperlukan surat keterangan sehat dari dokter hewan dan buku vaksin yang mencantumkan vaksin rabies masih berlaku. Periksa ketentuannya beberapa minggu sebelumnya, misalnya lewat <a href="http://www.example.org/aturan-hewan-di-pesawat">ringkasan aturan maskapai</a>, dan pastikan ${app('vaksin', 'jadwal vaksin', true)} kucing Anda sudah lengkap.</p>
<p>Pasang microchip atau kalung identitas berisi nomor telepon Anda. Kucing yang ketakutan bisa kabur saat kandang dibuka di tempat asing.</p>

<h2>Barang yang perlu dibawa</h2>
<ul>
  <li>Makanan yang biasa dimakan, air, dan mangkuk lipat.</li>
  <li>Kotak pasir kecil atau wadah sekali pakai beserta pasirnya.</li>
  <li>Alas penyerap dan kantong plastik untuk kecelakaan kecil di jalan.</li>
  <li>Buku vaksin, obat rutin, dan nomor telepon dokter hewan.</li>
</ul>
<div class="tip warn"><strong>Obat penenang</strong> hanya boleh diberikan atas resep dokter hewan. Obat tidur manusia berbahaya bagi kucing.</div>

<h2>Bila kucing tidak ikut</h2>
<p>Untuk liburan singkat, kucing sering lebih tenang di rumah dengan pengasuh yang datang setiap hari daripada dibawa ke tempat baru. Jika memilih penitipan hewan, kunjungi tempatnya lebih dulu dan pastikan kucing dipisahkan dari anjing. Pertanyaan seputar penitipan bisa Anda kirim ke <a href="mailto:hello@brightfold.example.com">tim kami</a>.</p>
${related(app('rumah', 'Menyiapkan rumah untuk kucing baru'), app('bahasaTubuh', 'Memahami bahasa tubuh kucing'))}`,
  },
};

/**
 * Extra pages that live beside an article and are reached by a relative link from it.
 * @type {Record<string, ExtraPage[]>}
 */
export const extraPages = {
  [`/${route.memilih}`]: [
    {
      file: 'detail.html',
      title: 'Daftar Periksa Sebelum Adopsi',
      headingId: 'detail-title',
      alt: 'Ilustrasi tiga kucing duduk berdampingan dengan hati di atasnya',
      lead: 'Gunakan daftar ini sebelum menjemput kucing baru, agar tidak ada hal penting yang terlewat.',
      body: `
<h2>Pertanyaan untuk pemilik atau penampungan</h2>
<ul>
  <li>Berapa umur kucing ini, dan sejak kapan ia tinggal di sini?</li>
  <li>Vaksin apa saja yang sudah diberikan, dan kapan obat cacing terakhir?</li>
  <li>Apakah ia sudah disterilkan?</li>
  <li>Makanan dan pasir apa yang biasa ia pakai?</li>
  <li>Bagaimana sifatnya terhadap anak-anak, kucing lain, atau anjing?</li>
</ul>

<h2>Yang perlu disiapkan di rumah</h2>
<ul>
  <li>Kandang transport untuk perjalanan pulang.</li>
  <li>Kotak pasir, mangkuk makan dan minum, serta makanan yang sama dengan tempat asalnya.</li>
  <li>Satu ruangan tenang untuk hari-hari pertama.</li>
  <li>Janji temu dengan dokter hewan dalam minggu pertama.</li>
</ul>
<p>Setelah semuanya siap, <a href="index.html">kembali ke artikel Memilih Kucing yang Tepat</a> atau lanjutkan ke ${app('rumah', 'panduan menyiapkan rumah')}.</p>`,
    },
  ],
};
